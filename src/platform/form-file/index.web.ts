import type { FormFiles } from './types';

export type { FormFiles } from './types';

/** The web: the file is a browser object (a `blob:` or `data:` URI), read into a Blob. */
export const formFiles: FormFiles = {
  async appendFile(form, field, uri, fileName, type) {
    const blob = await (await fetch(uri)).blob();
    form.append(field, new Blob([blob], { type }), fileName);
  },
};
