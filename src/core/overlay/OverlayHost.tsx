import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '@/theme/colors';

import { DialogLabelsContext } from './dialogLabels';
import { overlayStore, type DialogEntry, type SnackbarEntry } from './overlayStore';
import { useInert } from './useInert';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const DialogLayer = observer(function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const close = () => overlayStore.closeDialog(entry.id);
  const inertRef = useInert(!isTop);
  const labels = useMemo(() => ({ titleId: `dialog-${entry.id}-title`, messageId: `dialog-${entry.id}-message` }), [entry.id]);
  return (
    <View
      ref={inertRef}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal={isTop}
      accessibilityElementsHidden={!isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        focusable={false}
        // The web's Pressable is a tab stop unless told otherwise; the barrier is for taps only.
        tabIndex={-1}
        style={styles.barrier}
        onPress={() => {
          if (entry.dismissible) close();
        }}
      />
      <View style={styles.centre}>
        {/* Named by its title and described by its body; one that only its own buttons close alerts. */}
        <View
          style={styles.dialog}
          role={entry.dismissible ? 'dialog' : 'alertdialog'}
          aria-modal
          aria-labelledby={labels.titleId}
          aria-describedby={labels.messageId}
        >
          <DialogLabelsContext.Provider value={labels}>{entry.content(close)}</DialogLabelsContext.Provider>
        </View>
      </View>
    </View>
  );
});

/**
 * The app below the overlays: on the web, while a dialog is open, the keyboard
 * reaches only the topmost dialog, as it is modal.
 */
export const UnderOverlays = observer(function UnderOverlays({ children }: { children: ReactNode }) {
  const covered = overlayStore.dialogs.length > 0;
  const inertRef = useInert(covered);
  return (
    <View ref={inertRef} style={styles.under}>
      {children}
    </View>
  );
});

const SnackbarItem = observer(function SnackbarItem({ entry }: { entry: SnackbarEntry }) {
  return <View>{entry.content(() => overlayStore.hideSnackbar(entry.id))}</View>;
});

/**
 * Draws the open dialogs, oldest at the bottom, and the snackbars above them;
 * bottom snackbars float above whatever covers the screen's bottom (the tab bar).
 * Render it once at the root, after (above) the navigation container, inside
 * a view that fills the screen. While a dialog is open the Android back button
 * closes the top one if it is dismissible and does nothing otherwise.
 */
export const OverlayHost = observer(function OverlayHost() {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { dialogs, snackbars, bottomObstruction } = overlayStore;
  const dialogCount = dialogs.length;

  // Re-registered whenever a dialog opens, so that it runs before the navigator's own handler.
  useEffect(() => {
    if (dialogCount === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBackPress());
    return () => subscription.remove();
  }, [dialogCount]);

  const top = snackbars.filter((entry) => entry.placement === 'top');
  const bottom = snackbars.filter((entry) => entry.placement === 'bottom');

  return (
    <View style={styles.host}>
      {dialogs.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === dialogCount - 1} />
      ))}
      {top.length > 0 ? (
        <View style={[styles.snackbars, styles.topSnackbars, { paddingTop: insets.top + 10 }]}>
          {top.map((entry) => (
            <SnackbarItem key={entry.id} entry={entry} />
          ))}
        </View>
      ) : null}
      {bottom.length > 0 ? (
        <View style={[styles.snackbars, styles.bottomSnackbars, { paddingBottom: (bottomObstruction > 0 ? bottomObstruction : insets.bottom) + 10 }]}>
          {bottom.map((entry) => (
            <SnackbarItem key={entry.id} entry={entry} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  under: {
    flex: 1,
  },
  host: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(AppColors.black, 0.54),
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  snackbars: {
    position: 'absolute',
    left: 0,
    right: 0,
    gap: 8,
    pointerEvents: 'box-none',
  },
  topSnackbars: {
    top: 0,
    paddingHorizontal: 10,
  },
  bottomSnackbars: {
    bottom: 0,
    paddingHorizontal: 15,
  },
});
