/*
 * Shows where the user is before the selfie is taken: a map above, and a panel below with the
 * address and the button to go on. Everything drawn comes from the controller, and the component
 * keeps no state of its own. Taps and the finished map are handed back to the controller, whose
 * changes then redraw the step through the observer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import type { PresensiController } from '@/controllers/PresensiController';
import { useBottomObstruction } from '@/core/overlay/useBottomObstruction';
import { AppMapView } from '@/platform/map/AppMapView';
import { cardBoxShadow } from '@/theme/cardShadows';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import { LocationProblemNotice } from './LocationProblemNotice';
import { SmallProgress } from './PresensiDialogs';

/** Room at the top of the map for the stepper's header bar. */
export const HEADER_ROOM = 40;

interface LocationStepProps {
  controller: PresensiController;
}

/** The map of the work unit's circles and the own position, the address, and the way on to the selfie. */
export const LocationStep = observer(function LocationStep({ controller }: LocationStepProps) {
  // Reading these during render is what makes the observer follow them; values read only inside a
  // callback would not cause a redraw.
  const { address, currentPosition, locationProblem } = controller;
  // The flow's screen keeps a safe-area strip under the step.
  const insets = useSafeAreaInsets();
  // Used as the panel's onLayout handler, so a panel that grows with a long address or a notice is
  // measured again.
  const panelLayout = useBottomObstruction(true, insets.bottom);
  // The panel picks one of three contents in a fixed order. A location problem comes first, even
  // if an address is known; next, an undefined address means it is still awaited and shows the
  // progress mark; otherwise the address is shown. An empty address counts as an answer: it is
  // drawn as '-' and still enables "Selanjutnya", whereas undefined keeps that button disabled.
  // Testing for truthiness instead would leave the user stuck whenever the address is empty.
  return (
    <View style={styles.step}>
      <View style={styles.mapArea}>
        <AppMapView
          initialCamera={controller.initialCameraPosition}
          circles={controller.circles}
          markers={controller.markers}
          userPosition={currentPosition}
          topPadding={HEADER_ROOM}
          onMapReady={(handle) => void controller.onMapCreated(handle)}
        />
        <Pressable
          onPress={() => controller.refreshLocation()}
          accessibilityRole="button"
          accessibilityLabel="Perbarui Lokasi"
          style={styles.refresh}
        >
          <MaterialIcons name="gps-fixed" size={24} color={AppColors.primary} />
        </Pressable>
      </View>
      <View onLayout={panelLayout} style={styles.panel}>
        {locationProblem ? (
          <LocationProblemNotice problem={locationProblem} onOpenSettings={() => controller.openLocationSettings()} />
        ) : address === undefined ? (
          <View style={styles.progressRow}>
            <SmallProgress />
          </View>
        ) : (
          <View style={styles.addressRow}>
            <MaterialIcons name="location-on" size={24} color={AppColors.primary} />
            <Text style={styles.address} testID="presensi-address">
              {address || '-'}
            </Text>
          </View>
        )}
        <View style={styles.action}>
          <AppButtonPrimary text="Selanjutnya" isEnabled={address !== undefined} onPressed={() => controller.nextStep()} />
        </View>
      </View>
    </View>
  );
});

/**
 * The refresh button is placed absolutely inside the map area, 16 from its right and bottom edges,
 * so it stays above the panel however tall that grows. The panel's minimum height of 154 keeps the
 * map from jumping when short contents replace one another, and space-between holds the button at
 * its lower end. The address takes the width left by its icon and wraps.
 */
const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: AppColors.white },
  mapArea: { flex: 1, overflow: 'hidden' },
  refresh: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    padding: 8,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: [...cardBoxShadow],
  },
  panel: {
    minHeight: 154,
    padding: 16,
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    boxShadow: [...cardBoxShadow],
  },
  progressRow: { padding: 12, alignItems: 'flex-start' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700], flex: 1, marginLeft: 10 },
  action: { marginTop: 24 },
});
