import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { overlayStore } from '@/core/overlay/overlayStore';
import { AppColors } from '@/utils/colors';

import { AppButtonPrimary } from './AppButtonPrimary';
import { dialogStyles } from './dialogStyles';

/** What the progress dialog shows and cancels. */
export interface DownloadProgress {
  /** Share received so far, 0 to 1; the bar stays empty while unknown. */
  readonly downloadProgress: number | undefined;
  batalkan(): void;
}

const DownloadProgressDialog = observer(function DownloadProgressDialog({ download }: { download: DownloadProgress }) {
  const share = Math.min(Math.max(download.downloadProgress ?? 0, 0), 1);
  return (
    <View style={dialogStyles.content}>
      <MaterialIcons name="file-download" size={32} color={AppColors.primary} />
      <Text style={[dialogStyles.title, styles.title]}>Mengunduh...</Text>
      <Text style={dialogStyles.message}>Silakan tunggu beberapa saat.</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Progres unduhan"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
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
