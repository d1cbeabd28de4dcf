import type { FormFiles } from './types';

export type { FormFiles } from './types';

/** Phones: the network layer reads the file itself from a `{uri, name, type}` part. */
export const formFiles: FormFiles = {
  async appendFile(form, field, uri, fileName, type) {
    form.append(field, { uri, name: fileName, type } as unknown as Blob);
  },
};
