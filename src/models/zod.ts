import { z } from 'zod';

// On phones zod compiles the records' schemas with `new Function`, which
// decodes them about twice as fast as its interpreter. The web build has its
// own twin: the page policy there forbids evaluating strings.
export { z };
