import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FormFiles } from './types';

/** Tools and tests: the file is read from the local disk into a Blob. */
export const nodeFormFiles: FormFiles = {
  async appendFile(form, field, uri, fileName, type) {
    const bytes = await readFile(uri.startsWith('file://') ? fileURLToPath(uri) : uri);
    form.append(field, new Blob([bytes], { type }), fileName);
  },
};
