/*
 * Draws the dialogs of the presence flow and bundles them as functions that build an element from
 * a controller and callbacks. Each dialog wraps its text and buttons in the same frame. The
 * arrangement dialog holds no choice of its own: it follows the controller's loading state, its
 * picker writes the chosen id back to the controller, and that id in turn enables the button that
 * closes the dialog. The other two dialogs only report something and pass their single button
 * press to the callback they were given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type Role } from 'react-native';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppButtonSecondary } from '@/components/AppButtonSecondary';
import { DialogMessage } from '@/components/DialogMessage';
import { dialogStyles } from '@/components/dialogStyles';
import { DialogTitle } from '@/components/DialogTitle';
import type { PresensiController, PresensiDialogViews } from '@/controllers/PresensiController';
import { sistemKerjaLabel } from '@/rules/presensiRules';
import { offAllToHome } from '@/core/navigation';
import { AppColors } from '@/theme/colors';
import { AppInter, inter } from '@/theme/fontStyles';

/**
 * Serves as the empty picker's text, the small line above a chosen value, the accessible name of
 * the list and the first part of the button's accessible label.
 */
const HINT = 'Pilih Sistem Kerja';

interface GuardDialogProps {
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  children: ReactNode;
}

/** The layout of the flow's modal dialogs: an optional icon, the title, the body and its buttons. */
function GuardDialog({ icon, title, children }: GuardDialogProps) {
  // Without an icon name nothing is drawn in its place. The icon is hidden from screen readers
  // because the title already carries the message.
  return (
    <View style={dialogStyles.content}>
      {icon ? <MaterialIcons name={icon} size={32} color={AppColors.primary} style={styles.icon} aria-hidden /> : null}
      <DialogTitle>{title}</DialogTitle>
      {children}
    </View>
  );
}

/** The small progress circle that stands in for something on its way. */
export function SmallProgress() {
  // The box is as large as the 24-point indicator, so it takes up the same room wherever it
  // stands. The tests find it by its testID.
  return (
    <View style={styles.smallProgress} accessibilityRole="progressbar" accessibilityLabel="Memuat" testID="small-progress">
      <ActivityIndicator size={24} color={AppColors.primary} accessibilityLabel="Memuat" />
    </View>
  );
}

interface SistemKerjaPickerProps {
  controller: PresensiController;
}

// React Native's role names lack the listbox that react-native-web writes into the page.
const LISTBOX = 'listbox' as Role;

/**
 * `focus` is optional because a node behind a ref need not offer it; callers use `?.`, so a
 * missing node or method just leaves the focus where it is.
 */
interface Focusable {
  focus?: () => void;
}

/**
 * The drop-down of the offered arrangements; choosing one sets the controller's choice.
 * By keyboard it is a listbox: the arrow keys (also on the closed button) move between
 * the options, Home and End to the first and last, Enter or Space chooses, Escape closes.
 */
const SistemKerjaPicker = observer(function SistemKerjaPicker({ controller }: SistemKerjaPickerProps) {
  const [open, setOpen] = useState(false);
  const trigger = useRef<View>(null);
  // Option nodes by their position in `list`. React sets a slot to null when its option unmounts,
  // so a closed list leaves nothing to focus.
  const options = useRef<(Focusable | null)[]>([]);
  const list = controller.sistemKerjaList ?? [];
  const hari = controller.hari();
  // Gives -1 when no entry carries the controller's choice; `list[-1]` is then undefined and the
  // button shows the hint instead of a label.
  const chosenIndex = list.findIndex((item) => item.idSistemKerja === controller.selectedIdSistemKerja);
  const chosen = list[chosenIndex];
  const chosenLabel = chosen ? sistemKerjaLabel(chosen, hari).trim() : undefined;
  // The option to focus once the list is drawn. It stays undefined when the list is opened by a
  // press, which leaves the focus on the button.
  const [focusOnOpen, setFocusOnOpen] = useState<number | undefined>(undefined);

  // Focusing has to wait for this effect: when the key handler runs on a closed list, the options
  // are not mounted and their refs are empty. Clearing the index afterwards keeps a later opening
  // by press from moving the focus to an old position.
  useEffect(() => {
    if (!open || focusOnOpen === undefined) return;
    (options.current[focusOnOpen] as Focusable | null)?.focus?.();
    setFocusOnOpen(undefined);
  }, [open, focusOnOpen]);

  // The focused option disappears with the list, so the focus goes back to the button; otherwise a
  // keyboard user would lose their place.
  const close = () => {
    setOpen(false);
    (trigger.current as Focusable | null)?.focus?.();
  };
  // An entry without an id cannot be selected: the list closes and the controller keeps its
  // earlier choice.
  const choose = (index: number) => {
    const id = list[index]?.idSistemKerja;
    if (id) controller.selectSistemKerja(id);
    close();
  };
  // Keys other than the two arrows keep their default, so Enter and Space still reach the button's
  // own press. With nothing chosen, `Math.max(-1, 0)` starts at the first option; with the third
  // chosen, it starts at index 2.
  const onTriggerKey = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    setOpen(true);
    setFocusOnOpen(Math.max(chosenIndex, 0));
  };
  // Movement stops at the ends and does not wrap. With three options `last` is 2: ArrowDown on
  // index 2 gives min(3, 2) = 2, and ArrowUp on index 0 gives max(-1, 0) = 0. Enter is not matched
  // here and is left to the option's `onPress`.
  const onOptionKey = (index: number) => (event: { key: string; preventDefault(): void }) => {
    const last = list.length - 1;
    const target = { ArrowDown: Math.min(index + 1, last), ArrowUp: Math.max(index - 1, 0), Home: 0, End: last }[event.key];
    // Compared with undefined because 0, the first option, is a valid target that a plain truth
    // test would skip.
    if (target !== undefined) {
      event.preventDefault();
      (options.current[target] as Focusable | null)?.focus?.();
    } else if (event.key === ' ') {
      event.preventDefault();
      choose(index);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  return (
    <View style={styles.picker}>
      <Pressable
        ref={trigger}
        onPress={() => setOpen(!open)}
        onKeyDown={onTriggerKey}
        accessibilityRole="button"
        aria-haspopup="listbox"
        accessibilityLabel={chosenLabel ? `${HINT}: ${chosenLabel}` : HINT}
        accessibilityState={{ expanded: open }}
        style={[styles.pickerBox, { borderColor: chosen ? AppColors.primary : AppColors.monochromeColorSwatch[300] }]}
      >
        <View style={styles.pickerText}>
          {chosenLabel ? (
            <>
              <Text style={styles.pickerOverline}>{HINT}</Text>
              <Text style={styles.pickerValue}>{chosenLabel}</Text>
            </>
          ) : (
            <Text style={styles.pickerHint}>{HINT}</Text>
          )}
        </View>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={AppColors.monochromeColorSwatch[700]} aria-hidden />
      </Pressable>
      {open ? (
        <View style={styles.options} role={LISTBOX} aria-label={HINT}>
          {list.map((item, index) => {
            // Also serves as the React key for an entry without an id.
            const label = sistemKerjaLabel(item, hari);
            const selected = index === chosenIndex;
            return (
              <Pressable
                key={item.idSistemKerja ?? label}
                ref={(node) => {
                  options.current[index] = node as Focusable | null;
                }}
                onPress={() => choose(index)}
                onKeyDown={onOptionKey(index)}
                role="option"
                aria-selected={selected}
                accessibilityLabel={label.trim()}
                // One option is the list's stop for Tab; the arrows reach the others.
                tabIndex={index === Math.max(chosenIndex, 0) ? 0 : -1}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <Text style={styles.pickerValue}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

interface SistemKerjaDialogProps {
  controller: PresensiController;
  /** Whether the position lies outside every circle; decides which arrangements a retry asks for. */
  outside: boolean;
  onClose: () => void;
}

/** The arrangement of the day, asked at every check-in position. */
export const SistemKerjaDialog = observer(function SistemKerjaDialog({ controller, outside, onClose }: SistemKerjaDialogProps) {
  // Each state draws its own part, and a state other than these three leaves the body empty. After
  // a failure the user can retry or go home, since "Selanjutnya" stays disabled until an
  // arrangement is chosen. The retry passes `!outside`, so a position outside the circles asks
  // with false.
  const state = controller.sistemKerjaListState;
  return (
    <GuardDialog title="Sistem Kerja">
      <DialogMessage>Tentukan sistem kerja yang Anda gunakan pada hari ini.</DialogMessage>
      <View style={styles.body}>
        {state === 'loading' ? <SmallProgress /> : null}
        {state === 'loaded' ? <SistemKerjaPicker controller={controller} /> : null}
        {state === 'failed' ? (
          <View style={styles.failed}>
            <Text style={dialogStyles.message}>Daftar sistem kerja tidak dapat dimuat.</Text>
            <View style={styles.action}>
              <AppButtonSecondary text="Coba Lagi" onPressed={() => void controller.getSistemKerja(!outside, controller.lembur)} />
            </View>
            <View style={styles.action}>
              <AppButtonSecondary text="Kembali ke beranda" onPressed={() => offAllToHome()} />
            </View>
          </View>
        ) : null}
      </View>
      <View style={dialogStyles.actions}>
        <AppButtonPrimary text="Selanjutnya" isEnabled={controller.selectedIdSistemKerja !== undefined} onPressed={onClose} />
      </View>
    </GuardDialog>
  );
});

/** At a check-out outside the area on an office day: the day counts as "Dinas Keluar". */
export function OutOfBoundsDialog({ onClose }: { onClose: () => void }) {
  return (
    <GuardDialog icon="location-on" title="Oops!">
      <DialogMessage>
        Presensi anda pada hari ini akan dianggap <Text style={styles.emphasis}>Dinas Keluar</Text>, karena anda presensi
        keluar di luar area kerja (WFO).
      </DialogMessage>
      <View style={dialogStyles.actions}>
        <AppButtonPrimary text="Selanjutnya" onPressed={onClose} />
      </View>
    </GuardDialog>
  );
}

/** An emulator or a mocked position: the flow cannot go on. */
export function MockLocationDialog({ onHome }: { onHome: () => void }) {
  // The one button leads home; unlike the other dialogs, this one offers no way to continue.
  return (
    <GuardDialog icon="wrong-location" title="Oops Lokasi Palsu Terdeteksi">
      <DialogMessage>
        Sepertinya anda menggunakan informasi lokasi palsu, untuk melanjutkan presensi harap gunakan informasi lokasi
        aktual anda.
      </DialogMessage>
      <View style={dialogStyles.actions}>
        <AppButtonPrimary text="Kembali ke beranda" onPressed={onHome} />
      </View>
    </GuardDialog>
  );
}

/** The check-in flow's dialogs as this screen draws them. */
export const presensiDialogViews: PresensiDialogViews = {
  // The controller receives these functions through its constructor and so needs no import of the
  // components. `close` and `home` are supplied by the caller, which decides what a button press
  // does to the dialog.
  sistemKerja: (controller, outside, close) => <SistemKerjaDialog controller={controller} outside={outside} onClose={close} />,
  outOfBounds: (close) => <OutOfBoundsDialog onClose={close} />,
  mockLocation: (home) => <MockLocationDialog onHome={home} />,
};

/**
 * `pickerBox` sets no border colour, because the picker adds it inline depending on whether
 * something is chosen.
 */
const styles = StyleSheet.create({
  icon: { marginBottom: 8 },
  body: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  smallProgress: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  picker: { alignSelf: 'stretch' },
  pickerBox: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pickerText: { flex: 1 },
  pickerHint: { ...AppInter.body, color: AppColors.monochromeColorSwatch[500] },
  pickerOverline: { ...AppInter.overlineText, color: AppColors.primary },
  pickerValue: { ...AppInter.body, color: AppColors.monochromeColorSwatch[700] },
  options: {
    marginTop: 4,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: AppColors.monochromeColorSwatch[100],
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  optionSelected: { backgroundColor: AppColors.primaryColorSwatch[50] },
  failed: { alignSelf: 'stretch' },
  action: { marginTop: 12 },
  emphasis: { ...inter(12, 600, 1.5), color: AppColors.monochromeColorSwatch[500] },
});
