/*
 * Runs the phones' form upload in node from file to finished bytes: a real file is appended to a
 * patched React Native form, the form is turned into a multipart body, and that body is compared
 * byte for byte. The faked file module stands between the code under test and the disk. It is
 * reached only when the writer asks the part for its bytes, which is why a missing file shows up
 * while the body is built.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { formFiles } from './index.native';

// expo-file-system needs the phone's native module; this stand-in reads real
// files and fails as the module does when the file is missing.
jest.mock('expo-file-system', () => {
  // Jest moves this factory above the imports, so it fetches node's fs itself instead of using the
  // `fs` imported at the top.
  const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  return {
    File: class {
      private readonly location: string;
      constructor(location: string) {
        this.location = location.replace(/^file:\/\//, '');
      }
      async bytes() {
        return new Uint8Array(await nodeFs.promises.readFile(this.location));
      }
    },
  };
});

// The multipart writer of the phones' fetch, over React Native's FormData as Expo patches it at start-up.
const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
const ReactNativeFormData: typeof FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * The tests make their forms from this subclass, the same class that is handed to the patch below.
 */
class PhoneFormData extends ReactNativeFormData {}
installFormDataPatch(PhoneFormData);

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'form-file-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('a file in a form on a phone', () => {
  it('is sent as a part with its name, its type and the bytes of the file', async () => {
    const photo = path.join(folder, 'temp.jpg');
    // 0xff and 0x00 would not survive a detour through text, so the comparison also shows that the
    // bytes pass unchanged.
    fs.writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]));
    const form = new PhoneFormData();
    // The name and type differ on purpose from `temp.jpg` and its extension, so the expected
    // header can only come from these arguments.
    await formFiles.appendFile(form, 'foto_masuk', `file://${photo}`, 'IMG_20240313_080102.jpg', 'image/png');
    form.append('lat_in', '-6.175392');
    // The fixed boundary `B` lets the whole body be written out below.
    const { body } = await convertFormDataAsync(form, 'B');
    const expected = Buffer.concat([
      Buffer.from('--B\r\ncontent-disposition: form-data; name="foto_masuk"; filename="IMG_20240313_080102.jpg"\r\ncontent-type: image/png\r\n\r\n'),
      Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]),
      Buffer.from('\r\n--B\r\ncontent-disposition: form-data; name="lat_in"\r\n\r\n-6.175392\r\n--B--\r\n'),
    ]);
    expect(Buffer.from(body).equals(expected)).toBe(true);
  });

  it('fails the sending when the file is gone', async () => {
    const form = new PhoneFormData();
    // This must resolve although the file is missing, since appending only stores the callback
    // that will read it.
    await formFiles.appendFile(form, 'foto_keluar', `file://${path.join(folder, 'missing.jpg')}`, 'x.jpg', 'image/png');
    await expect(convertFormDataAsync(form, 'B')).rejects.toThrow(/ENOENT/);
  });
});
