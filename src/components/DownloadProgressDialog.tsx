/*
 * Shows a running download in a dialog with a progress bar and a cancel button. The opener puts
 * the dialog in the overlay store and returns a function bound to its id. While open, the dialog
 * draws a filled bar for a known share and a looping sweep for an unknown one. Pressing cancel
 * calls the download's own method and does not itself close the dialog; that is left to the
 * returned function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { overlayStore } from '@/core/overlay/overlayStore';
import { AppColors } from '@/theme/colors';

import { AppButtonPrimary } from './AppButtonPrimary';
import { DialogMessage } from './DialogMessage';
import { dialogStyles } from './dialogStyles';
import { DialogTitle } from './DialogTitle';

/** What the progress dialog shows and cancels. */
export interface DownloadProgress {
  /** Share received so far, 0 to 1; unknown while the server names no total size. */
  readonly downloadProgress: number | undefined;
  batalkan(): void;
}

/**
 * Width of the moving segment as a share of the track: a track 300 wide gets a segment 120 wide.
 */
const SEGMENT_SHARE = 0.4;
const SWEEP_MS = 1200;

/** A segment sweeping along the track, over and over: the share received is not known. */
function IndeterminateBar() {
  // Stays 0 until the first layout, so the segment has no width before the track is measured.
  const [trackWidth, setTrackWidth] = useState(0);
  // Created once and kept across renders; a new value each time would restart the loop.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Runs when the share becomes known and the filled bar replaces this one, or when the dialog
    // closes.
    return () => loop.stop();
  }, [sweep]);
  const segment = trackWidth * SEGMENT_SHARE;
  // The segment starts just left of the track and ends just right of it, from -120 to 300 on a
  // track 300 wide. The track clips both ends, so the jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, trackWidth] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}>
      <Animated.View testID="download-progress-indeterminate" style={[styles.bar, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

const DownloadProgressDialog = observer(function DownloadProgressDialog({ download }: { download: DownloadProgress }) {
  const progress = download.downloadProgress;
  // Clamped so the bar cannot overrun its track: 1.2 becomes 1 and -0.1 becomes 0. Undefined is
  // kept apart because the arithmetic would turn it into NaN.
  const share = progress === undefined ? undefined : Math.min(Math.max(progress, 0), 1);
  return (
    <View style={dialogStyles.content}>
      <MaterialIcons name="file-download" size={32} color={AppColors.primary} aria-hidden />
      <DialogTitle style={styles.title}>Mengunduh...</DialogTitle>
      <DialogMessage>Silakan tunggu beberapa saat.</DialogMessage>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progres unduhan"
        accessibilityValue={share === undefined ? { min: 0, max: 100 } : { min: 0, max: 100, now: Math.round(share * 100) }}
      >
        {share === undefined ? <IndeterminateBar /> : <View style={[styles.bar, { width: `${share * 100}%` }]} />}
      </View>
      <View style={dialogStyles.actions}>
        <AppButtonPrimary text="Batalkan" onPressed={() => download.batalkan()} />
      </View>
    </View>
  );
});

/**
 * Opens the download's progress dialog, which neither a tap outside nor the
 * back button closes. Returns the function that closes it.
 */
export function openDownloadProgressDialog(download: DownloadProgress): () => void {
  const { id } = overlayStore.openDialog(() => <DownloadProgressDialog download={download} />, false);
  return () => overlayStore.closeDialog(id);
}

const styles = StyleSheet.create({
  title: { marginTop: 6 },
  track: {
    alignSelf: 'stretch',
    height: 4,
    marginTop: 16,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: AppColors.primaryColorSwatch[100],
  },
  bar: { height: 4, backgroundColor: AppColors.primary },
});
