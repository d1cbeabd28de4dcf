/*
 * Checks on real files that the phones' editor mirrors a selfie in place and deletes it on
 * request, with both Expo modules faked. Each test starts with an empty cache folder, calls the
 * editor and then compares the folder's listing, and where a picture results, its content read
 * back. The count of unreleased renderings must return to zero after success and after a failed
 * load.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { manipulatorState, readPicture, writePicture } from '../../../test/fakeImageManipulator';

import { imageEditor } from './index.native';

// The phone's selfie mirror over stand-ins of expo-file-system and
// expo-image-manipulator that work on real files in a temporary folder.
const mockRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'image-editor-'));
const cache = path.join(mockRoot, 'cache');

// The factories may run while the imports load, so they get `mockRoot` through a function that is
// called later, when the path is set.
jest.mock('expo-file-system', () =>
  jest.requireActual<typeof import('../../../test/fakeExpoFileSystem')>('../../../test/fakeExpoFileSystem').fakeExpoFileSystem(() => mockRoot),
);
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual<typeof import('../../../test/fakeImageManipulator')>('../../../test/fakeImageManipulator')
    .fakeImageManipulator(() => `${mockRoot}/cache`),
);

/** A picture as the camera leaves it in the cache, with the metadata the camera wrote. */
function capture(name: string): string {
  fs.mkdirSync(cache, { recursive: true });
  const file = path.join(cache, name);
  // The metadata is there to be lost: its absence from the result shows that the picture was
  // encoded anew.
  writePicture(file, { width: 720, height: 1280, pixels: ['front-camera'], metadata: ['EXIF', 'GPS'] });
  return `file://${file}`;
}

beforeEach(() => {
  fs.rmSync(cache, { recursive: true, force: true });
  // Created here as well as in `capture`, because the test of a missing capture lists the folder
  // without writing a picture.
  fs.mkdirSync(cache, { recursive: true });
});

describe('the phone image editor', () => {
  it('mirrors the captured picture in its own place and leaves exactly that one file', async () => {
    const captured = capture('Camera-1.jpg');
    const mirrored = await imageEditor.mirrorPicture(captured);

    // The URI must not change, so a caller that kept the old one finds the mirrored picture there.
    expect(mirrored).toBe(captured);
    expect(fs.readdirSync(cache)).toEqual(['Camera-1.jpg']);
    // Exactly one flip, the same size and a quality of 0.95 are expected.
    expect(readPicture(mirrored)).toEqual({
      width: 720,
      height: 1280,
      pixels: ['front-camera', 'flip-horizontal'],
      metadata: [],
      encoded: { format: 'jpeg', compress: 0.95 },
    });
    expect(manipulatorState.unreleased).toBe(0);
  });

  it('fails on a capture that is gone, leaving nothing behind', async () => {
    // Rendering fails before the editor deletes or moves a file, so the folder stays empty.
    await expect(imageEditor.mirrorPicture(`file://${path.join(cache, 'gone.jpg')}`)).rejects.toThrow('Could not load the image');
    expect(fs.readdirSync(cache)).toEqual([]);
    expect(manipulatorState.unreleased).toBe(0);
  });

  it('deletes a picture let go, and lets go of one already gone without failing', () => {
    const captured = capture('Camera-2.jpg');
    imageEditor.releasePicture(captured);
    expect(fs.readdirSync(cache)).toEqual([]);
    // The file is gone by now, so the existence check skips the deletion.
    expect(() => imageEditor.releasePicture(captured)).not.toThrow();
  });
});
