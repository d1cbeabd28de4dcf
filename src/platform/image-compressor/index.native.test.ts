/*
 * Checks the phones' compressor on real files: a picture is written into a cache folder,
 * compressed through faked Expo modules and read back for its size, editing steps, metadata and
 * encoding. The folder is wiped before each test, so its listing can be compared exactly. The
 * fake's count of unreleased renderings tells whether the decoded images were freed, after a
 * failed load as well.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { manipulatorState, readPicture, writePicture } from '../../../test/fakeImageManipulator';

import { imageCompressor } from './index.native';

// The phone's photo compressor over stand-ins of expo-file-system and
// expo-image-manipulator that work on real files in a temporary folder.
const mockRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'image-compressor-'));
const cache = path.join(mockRoot, 'cache');

// Jest lifts the mocks above the imports and lets a factory name an outer variable only when it
// starts with `mock`, hence `mockRoot`. It is passed inside a function because the factory may run
// before the folder's path is assigned.
jest.mock('expo-file-system', () =>
  jest.requireActual<typeof import('../../../test/fakeExpoFileSystem')>('../../../test/fakeExpoFileSystem').fakeExpoFileSystem(() => mockRoot),
);
// The cache path is built from `mockRoot` again, since the outer `cache` lacks the prefix Jest
// asks for.
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual<typeof import('../../../test/fakeImageManipulator')>('../../../test/fakeImageManipulator')
    .fakeImageManipulator(() => `${mockRoot}/cache`),
);

/**
 * Quality 60 reaches the encoder as 0.6.
 */
const OPTIONS = { minWidth: 1920, minHeight: 1080, quality: 60 };

/** A mirrored selfie in the cache, still carrying the metadata its capture had. */
function selfie(name: string, width: number, height: number): string {
  fs.mkdirSync(cache, { recursive: true });
  const file = path.join(cache, name);
  // The file's name serves as its pixels, so a result can be traced back to the photo it came
  // from.
  writePicture(file, { width, height, pixels: [name], metadata: ['EXIF', 'GPS'] });
  return `file://${file}`;
}

beforeEach(() => {
  // `force` accepts that the folder does not exist yet before the first test; `selfie` creates it
  // when needed.
  fs.rmSync(cache, { recursive: true, force: true });
});

describe('the phone image compressor', () => {
  // 4000x3000 has the ratios 2.08 and 2.78 to the minimum; dividing by the smaller gives
  // 1920x1440. 720x1280 has 0.375 and 1.19, so the scale is held at 1 and no resize step is
  // expected.
  test.each([
    ['a photo larger than the minimum shrinks to it', 4000, 3000, { width: 1920, height: 1440 }, ['resize-1920x1440']],
    ['the 720p selfie is never enlarged', 720, 1280, { width: 720, height: 1280 }, []],
  ])('%s, into temp.jpg as a JPEG of the given quality without metadata', async (_case, width, height, size, resized) => {
    const source = selfie('selfie.jpg', width, height);
    const target = await imageCompressor.compressToTemporary(source, 'temp.jpg', OPTIONS);

    expect(target).toBe(`file://${cache}/temp.jpg`);
    expect(readPicture(target!)).toEqual({
      ...size,
      pixels: ['selfie.jpg', ...resized],
      metadata: [],
      encoded: { format: 'jpeg', compress: 0.6 },
    });
    // No third file may remain: the rendered JPEG has to be moved to `temp.jpg`, not copied there.
    expect(fs.readdirSync(cache).sort()).toEqual(['selfie.jpg', 'temp.jpg']);
    // The source must keep its metadata, which shows that only the result was written anew.
    expect(readPicture(source).metadata).toEqual(['EXIF', 'GPS']);
    // The shrinking case makes two renderings and the other case one; either way none may stay
    // open.
    expect(manipulatorState.unreleased).toBe(0);
  });

  it('overwrites the temporary file of an earlier photo', async () => {
    await imageCompressor.compressToTemporary(selfie('first.jpg', 720, 1280), 'temp.jpg', OPTIONS);
    const target = await imageCompressor.compressToTemporary(selfie('second.jpg', 720, 1280), 'temp.jpg', OPTIONS);
    expect(readPicture(target!).pixels).toEqual(['second.jpg']);
    expect(fs.readdirSync(cache).sort()).toEqual(['first.jpg', 'second.jpg', 'temp.jpg']);
  });

  it('fails on a photo that is gone, leaving the earlier temporary file alone', async () => {
    await imageCompressor.compressToTemporary(selfie('first.jpg', 720, 1280), 'temp.jpg', OPTIONS);
    // Loading fails before anything is moved, so the `temp.jpg` of the first photo survives.
    await expect(imageCompressor.compressToTemporary(`file://${cache}/gone.jpg`, 'temp.jpg', OPTIONS)).rejects.toThrow('Could not load the image');
    expect(readPicture(`${cache}/temp.jpg`).pixels).toEqual(['first.jpg']);
    expect(manipulatorState.unreleased).toBe(0);
  });

  it('deletes the temporary file once it is released, and a second release does nothing', async () => {
    const target = await imageCompressor.compressToTemporary(selfie('selfie.jpg', 720, 1280), 'temp.jpg', OPTIONS);
    imageCompressor.releaseTemporary(target!);
    expect(fs.readdirSync(cache)).toEqual(['selfie.jpg']);
    // The second call finds no file and skips the deletion.
    expect(() => imageCompressor.releaseTemporary(target!)).not.toThrow();
  });
});
