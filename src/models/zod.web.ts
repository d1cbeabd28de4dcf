import { z } from 'zod';

// Records are parsed by zod's interpreter, never by schemas compiled with
// `new Function`: the web app's page policy forbids evaluating strings, and
// zod's probe for that ability alone is reported as a policy violation even
// though it is caught. This must run before any schema is built, so the
// records take `z` from here.
z.config({ jitless: true });

export { z };
