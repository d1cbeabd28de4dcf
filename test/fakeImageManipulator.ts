import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * The picture files of these fakes: a small JSON text with the picture's size,
 * its pixels' history (the operations applied) and, for camera captures,
 * the metadata the camera wrote. A fake capture is written with `writePicture`.
 */
export interface FakePicture {
  width: number;
  height: number;
  pixels: string[];
  /** Metadata blocks of the file (EXIF, GPS); the native encoders write none. */
  metadata: string[];
  /** Set by `saveAsync`: the format and quality the file was encoded with. */
  encoded?: { format: string; compress: number };
}

export function writePicture(file: string, picture: FakePicture): void {
  fs.writeFileSync(file, JSON.stringify(picture));
}

export function readPicture(file: string): FakePicture {
  return JSON.parse(fs.readFileSync(file.replace(/^file:\/\//, ''), 'utf8')) as FakePicture;
}

/** What the fake has done so far: renderings not yet released, files saved. */
export const manipulatorState = { unreleased: 0, saved: 0 };

/**
 * A stand-in for expo-image-manipulator over the picture files above: it
 * decodes a file (failing like the native module when there is none), applies
 * flips and resizes to the decoded pixels and saves a new file with a fresh
 * name in `cacheFolder()`, as the native module does, carrying no metadata:
 * the Android and iOS encoders (Bitmap.compress, UIImage.jpegData) write the
 * pixels only. `manipulatorState` counts what it did.
 */
export function fakeImageManipulator(cacheFolder: () => string) {
  const state = manipulatorState;

  class ImageRef {
    released = false;
    constructor(readonly picture: FakePicture) {
      state.unreleased += 1;
    }
    get width() {
      return this.picture.width;
    }
    get height() {
      return this.picture.height;
    }
    async saveAsync({ compress = 1, format = 'jpeg' }: { compress?: number; format?: string } = {}) {
      state.saved += 1;
      const file = path.join(cacheFolder(), `ImageManipulator-${state.saved}.${format === 'png' ? 'png' : 'jpg'}`);
      writePicture(file, { ...this.picture, metadata: [], encoded: { format, compress } });
      return { uri: `file://${file}`, width: this.width, height: this.height };
    }
    release() {
      if (!this.released) state.unreleased -= 1;
      this.released = true;
    }
  }

  function manipulate(source: string | ImageRef) {
    const steps: ((picture: FakePicture) => FakePicture)[] = [];
    const context = {
      flip(type: string) {
        steps.push((picture) => ({ ...picture, pixels: [...picture.pixels, `flip-${type}`] }));
        return context;
      },
      resize({ width, height }: { width: number; height: number }) {
        steps.push((picture) => ({ ...picture, width, height, pixels: [...picture.pixels, `resize-${width}x${height}`] }));
        return context;
      },
      async renderAsync() {
        let picture: FakePicture;
        if (typeof source === 'string') {
          const file = source.replace(/^file:\/\//, '');
          if (!fs.existsSync(file)) throw new Error(`Could not load the image from '${source}'`);
          picture = readPicture(file);
        } else {
          picture = source.picture;
        }
        return new ImageRef(steps.reduce((current, step) => step(current), picture));
      },
    };
    return context;
  }

  return {
    ImageManipulator: { manipulate },
    FlipType: { Horizontal: 'horizontal', Vertical: 'vertical' },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
}
