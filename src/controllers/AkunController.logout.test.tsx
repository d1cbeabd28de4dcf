/*
 * Signs out through an AkunController whose device storage refuses the deletion, once in the
 * protected storage and once in the box file, and checks that the user is told and stays signed
 * in. One shared flag, `failing`, switches the refusal on and off while a session is open. It has
 * to be off while the user is being stored, because the box-file case refuses every write and not
 * just the deletion.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/Get';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import { User } from '@/models/User';
import { loadAppFonts } from '@/theme/fonts';
import { createTestSession, type TestSessionParts } from '@/../test/signedInSession';

import { AkunController } from './AkunController';

const packageInfo = async () => ({ appName: 'Presensi Sarvela', packageName: 'id.sarvela.presensi', version: '1.0.0', buildNumber: '7' });

afterEach(() => Get.reset());

describe('a sign-out that fails', () => {
  let failing = true;
  // The flag is read at each call, not when the wrapper is made, so one session can work, then
  // refuse, then work again.
  const failWhenAsked = <A extends unknown[]>(work: (...args: A) => Promise<void>) =>
    (...args: A) => (failing ? Promise.reject(new Error('device refused')) : work(...args));
  const parts: [string, TestSessionParts][] = [
    ['the protected storage keeps the token', { secure: (memory) => ({ ...memory, deleteItem: failWhenAsked(memory.deleteItem) }) }],
    [
      'the box file refuses the deletion frame',
      {
        files: (node) => ({
          ...node,
          open: async (filePath) => {
            const file = await node.open(filePath);
            return {
              // A getter reads the size from the real file at each access; a plain property would
              // keep the size the file had when it was opened.
              get size() {
                return file.size;
              },
              write: failWhenAsked(file.write.bind(file)),
              truncate: file.truncate.bind(file),
              close: file.close.bind(file),
            };
          },
        }),
      },
    ],
  ];

  beforeAll(() => loadAppFonts());
  afterEach(() => act(() => overlayStore.clear()));

  it.each(parts)('when %s, says "Keluar Gagal" and stays signed in, also after a restart', async (_case, failure) => {
    failing = false;
    const session = createTestSession(undefined, failure);
    const akun = new AkunController(session.openBox, packageInfo);
    await akun.onInit();
    await akun.setCurrentUser(new User({ idPegawai: 'P001', nama: 'Budi Santoso', token: 'tok' }));
    render(<OverlayHost />);

    failing = true;
    await act(() => akun.logout());
    expect(screen.getByText('Keluar Gagal')).toBeTruthy();
    expect(screen.getByTestId('result-icon-failed')).toBeTruthy();
    expect(akun.currentUser?.nama).toBe('Budi Santoso');
    expect((await akun.getCurrentUser())?.token).toBe('tok');

    // The second controller starts on what the first session left behind, without the failing
    // parts, so it shows that the device still holds both user and token.
    await session.close();
    const restarted = new AkunController(createTestSession(session).openBox, packageInfo);
    await restarted.onInit();
    expect(restarted.currentUser?.nama).toBe('Budi Santoso');
    expect((await restarted.getCurrentUser())?.token).toBe('tok');
    session.remove();
  });

  it('signs out on a second try once the device lets it', async () => {
    failing = true;
    const session = createTestSession(undefined, parts[0][1]);
    const akun = new AkunController(session.openBox, packageInfo);
    await akun.onInit();
    failing = false;
    await akun.setCurrentUser(new User({ idPegawai: 'P001', token: 'tok' }));
    failing = true;
    // A refused logout resolves instead of rejecting, so the test can go straight on to the retry.
    await akun.logout();
    failing = false;
    await akun.logout();
    expect(akun.currentUser).toBeUndefined();
    expect(await session.secure.getItem('auth.token')).toBeUndefined();
    session.remove();
  });
});
