import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * A stand-in for expo-file-system's File, Directory and Paths over real files
 * under the folder `root()` names (read on use, as jest.mock factories run
 * before the test file's own constants exist): it fails where the native module fails (writing into a
 * missing folder, deleting a missing file, moving onto a file without
 * `overwrite`). Use it from a `jest.mock('expo-file-system', …)` factory.
 */
/** The file provider's names for the app's files (documents) and cache folders. */
const PROVIDED_FOLDERS = [
  ['expo_files', 'documents'],
  ['cached_expo_files', 'cache'],
] as const;

export function fakeExpoFileSystem(root: () => string) {
  const toPath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).reduce((joined, part) => `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);

  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = `${join(parts).replace(/\/+$/, '')}/`;
    }
    get exists() {
      return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isDirectory();
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists && options.idempotent) return;
      fs.mkdirSync(toPath(this.uri), { recursive: options.intermediates === true });
    }
  }

  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isFile();
    }
    get name() {
      return path.basename(toPath(this.uri));
    }
    get size() {
      return fs.statSync(toPath(this.uri)).size;
    }
    get parentDirectory() {
      return new Directory(`file://${path.dirname(toPath(this.uri))}`);
    }
    /**
     * Android's content URI, as expo-file-system's file provider hands it out: the
     * provider's name for the files or cache folder, then the path inside it,
     * each part URL-encoded. A file outside both has none.
     */
    get contentUri() {
      const file = toPath(this.uri);
      const provided = PROVIDED_FOLDERS.map(([name, folder]) => [name, path.relative(path.join(root(), folder), file)] as const).find(
        ([, inside]) => !inside.startsWith('..') && !path.isAbsolute(inside),
      );
      if (!provided) throw new Error(`Failed to find configured root that contains ${file}`);
      const [name, inside] = provided;
      return `content://id.sarvela.presensi.FileSystemFileProvider/${name}/${inside.split(path.sep).map(encodeURIComponent).join('/')}`;
    }
    write(content: string | Uint8Array) {
      fs.writeFileSync(toPath(this.uri), content);
    }
    bytes() {
      return Promise.resolve(new Uint8Array(fs.readFileSync(toPath(this.uri))));
    }
    delete() {
      fs.rmSync(toPath(this.uri));
    }
    moveSync(destination: File, options: { overwrite?: boolean } = {}) {
      if (destination.exists && !options.overwrite) throw new Error(`Destination '${destination.uri}' already exists`);
      fs.renameSync(toPath(this.uri), toPath(destination.uri));
      this.uri = destination.uri;
    }
  }

  const folder = (name: string) => {
    const made = path.join(root(), name);
    fs.mkdirSync(made, { recursive: true });
    return new Directory(`file://${made}`);
  };
  const Paths = {
    get cache() {
      return folder('cache');
    },
    get document() {
      return folder('documents');
    },
  };
  return { File, Directory, Paths };
}
