import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentArguments, navigationRef, onNavigationStateChange } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { Presensi } from '@/models/Presensi';
import { SistemKerja } from '@/models/SistemKerja';
import { loadAppFonts } from '@/theme/fonts';

import { RekapPresensiItem } from './RekapPresensiItem';

const Stack = createNativeStackNavigator<RootStackParamList>();

function day(fields: ConstructorParameters<typeof Presensi>[0] = {}) {
  return new Presensi({ idPresensi: 'PR1', tanggal: '2024-01-05', jamMasuk: '07:31:02', jamKeluar: '16:05:00', ...fields });
}

/** The row as the only content of the home route, with the detail route above it showing its argument. */
function renderInStack(row: React.ReactElement) {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => row}</Stack.Screen>
        <Stack.Screen name="DetailPresensi">{() => <Text>detail</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}


// The icon font loads once, so that icons draw without a late update.
beforeAll(() => loadAppFonts());

describe('RekapPresensiItem', () => {
  it('shows the date in Indonesian and both times, as one button named by its date first', () => {
    render(<RekapPresensiItem isCoordinator={false} presensi={day()} />);
    expect(screen.getByText('Jumat, 05 Jan 2024')).toBeTruthy();
    expect(screen.getByText('07:31:02')).toBeTruthy();
    expect(screen.getByText('16:05:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Jumat, 05 Jan 2024/ })).toBeTruthy();
  });

  it('shows "-" for a time not yet recorded', () => {
    render(<RekapPresensiItem isCoordinator={false} presensi={day({ jamKeluar: undefined })} />);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it.each<[string, ConstructorParameters<typeof Presensi>[0], string[]]>([
    ['no deduction', { sumPotongan: 0 }, []],
    ['no deduction field', {}, []],
    ['half a percent', { sumPotongan: -0.5 }, ['TUKIN -0.50%']],
    ['two and a quarter', { sumPotongan: -2.25 }, ['TUKIN -2.25%']],
    ['an absence with a deduction', { sumPotongan: -1, sistemKerja: new SistemKerja({ namaSistemKerja: 'Tidak Presensi' }) }, ['Tidak Presensi', 'TUKIN -1.00%']],
    ['"Tidak Hadir"', { sistemKerja: new SistemKerja({ namaSistemKerja: 'Tidak Hadir' }) }, ['Tidak Hadir']],
    ['another arrangement', { sistemKerja: new SistemKerja({ namaSistemKerja: 'WFO' }) }, []],
  ])('badges for %s', (_case, fields, badges) => {
    render(<RekapPresensiItem isCoordinator={false} presensi={day(fields)} />);
    const shown = screen.queryAllByText(/^(TUKIN .*|Tidak Hadir|Tidak Presensi|WFO)$/).map((text) => text.props.children);
    expect(shown).toEqual(badges);
  });

  it('draws a placeholder that is no button without a record', () => {
    render(<RekapPresensiItem isCoordinator={false} />);
    expect(screen.getByTestId('rekap-presensi-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a dashboard row', undefined, false, { idPresensi: 'PR1', isCoordinator: false }],
    ['a coordinator recap row', 'P001', true, { idPresensi: 'PR1', idPegawai: 'P001', isCoordinator: true }],
  ])('opens the day detail from %s', async (_case, idPegawai, isCoordinator, args) => {
    renderInStack(<RekapPresensiItem isCoordinator={isCoordinator} presensi={day()} idPegawai={idPegawai} />);
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('detail')).toBeTruthy();
    expect(currentArguments<'DetailPresensi'>()).toEqual(args);
  });
});
