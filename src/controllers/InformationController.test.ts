/*
 * Runs InformationController against a reference server to check that pages are fetched by their
 * keys, that a reload first empties the page, and that no key means no request. The tests share
 * one server and one signed-in session, opened before the first and closed after the last.
 */
import { overlayStore } from '@/core/overlay/overlayStore';
import { User } from '@/models/User';
import { openApiSession, type ApiSession } from '@/../test/apiSession';
import { startReferenceServer, type ReferenceServer } from '@/../test/referenceServer';

import { InformationController } from './InformationController';

// In milliseconds; the limit also covers beforeAll, which starts the server and signs in.
jest.setTimeout(90000);

let server: ReferenceServer;
let session: ApiSession | undefined;

beforeAll(async () => {
  server = await startReferenceServer();
  const { token, user } = await server.signIn('P001');
  const signedIn = User.fromJson(user);
  signedIn.token = token;
  session = await openApiSession({ API_BASE_URL: `${server.origin}/backend/api` }, signedIn);
});
afterAll(async () => {
  // Optional calls, because a beforeAll that failed early leaves these unset and the teardown
  // would then throw as well.
  session?.close();
  await server?.close();
});

describe('InformationController', () => {
  it.each([
    ['Tentang Aplikasi', 'tentang-aplikasi'],
    ['Ketentuan Layanan', 'syarat-ketentuan'],
    ['Kebijakan Privasi', 'kebijakan-privasi'],
  ])('%s fetches its own page', async (title, search) => {
    const controller = new InformationController({ title, search });
    expect(controller.title).toBe(title);
    await controller.getInfo();
    expect(controller.informasi?.name).toBe(search);
    expect(controller.informasi?.value).toMatch(/<h[1-6]>/);
  });

  it('empties the page while it reloads', async () => {
    const controller = new InformationController({ title: 'Tentang Aplikasi', search: 'tentang-aplikasi' });
    await controller.getInfo();
    // Not awaited on purpose: getInfo clears informasi before its first await, so the empty state
    // can be seen on the next line.
    const reloading = controller.getInfo();
    expect(controller.informasi).toBeUndefined();
    await reloading;
    expect(controller.informasi?.value).toBeTruthy();
  });

  it('asks for nothing without a key, and keeps the overlay', async () => {
    const controller = new InformationController({ title: 'Tanpa kunci' });
    await controller.getInfo();
    expect(controller.informasi).toBeUndefined();
    // A request for a missing key would have failed with the error notice.
    expect(overlayStore.snackbars).toHaveLength(0);
    expect(new InformationController(undefined).title).toBe('');
  });
});
