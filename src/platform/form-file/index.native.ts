import { File } from 'expo-file-system';

import type { FormFiles } from './types';

export type { FormFiles } from './types';

/**
 * Phones: the platform's fetch writes a part that gives its bytes, with its
 * name and type; the file is read when the form is sent.
 */
export const formFiles: FormFiles = {
  async appendFile(form, field, uri, fileName, type) {
    form.append(field, { name: fileName, type, bytes: () => new File(uri).bytes() } as unknown as Blob);
  },
};
