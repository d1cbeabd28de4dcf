import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AkunController } from '@/controllers/AkunController';
import { Get } from '@/core/Get';
import { User } from '@/models/User';
import { createTestSession } from '@/../test/signedInSession';

import { HomeChooser } from './HomeChooser';

const SignedOut = () => <Text>masuk</Text>;
const SignedIn = () => <Text>beranda</Text>;

// The controller is registered globally, so it is cleared before another test can find it.
afterEach(() => Get.reset());

it('switches between the two homes as soon as the user signs in or out', async () => {
  const session = createTestSession();
  // Registered before the render, because the chooser looks the controller up while it draws.
  const akun = Get.put(new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '', buildNumber: '' })));
  await act(() => akun.onInit());
  render(<HomeChooser signedOut={SignedOut} signedIn={SignedIn} />);
  expect(screen.getByText('masuk')).toBeTruthy();

  await act(() => akun.setCurrentUser(new User({ idPegawai: 'P001', token: 't' })));
  expect(screen.getByText('beranda')).toBeTruthy();
  // The query form returns null for absent text, where getByText would throw.
  expect(screen.queryByText('masuk')).toBeNull();

  await act(() => akun.logout());
  expect(screen.getByText('masuk')).toBeTruthy();
  session.remove();
});
