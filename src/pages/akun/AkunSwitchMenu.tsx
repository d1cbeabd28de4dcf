import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppInter, inter } from '@/theme/fontStyles';

import { akunMenuStyles } from './akunMenuStyles';

interface AkunSwitchMenuProps {
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  value: boolean;
  /** The switch ignores taps while a change runs. */
  disabled: boolean;
  /** Why the setting is off, under the title; none for no line. */
  message: string | undefined;
  /** A remark on a setting that is on (what still limits it), with the button that helps; none for no line. */
  note?: { text: string; action: string; onPress: () => void };
  onChange: (value: boolean) => void;
}

// react-native-web colours a switched-on thumb with a prop of its own, which the phones' types lack.
const webThumbColor = { activeThumbColor: AppColors.primary } as object;

/** A row of the account menu that holds a setting: like the other rows, with a switch in place of the chevron. */
export function AkunSwitchMenu({ title, icon, value, disabled, message, note, onChange }: AkunSwitchMenuProps) {
  return (
    <View>
      <View style={akunMenuStyles.row}>
        <MaterialIcons name={icon} size={24} color={AppColors.primaryColorSwatch[300]} />
        <View style={styles.texts}>
          <Text style={akunMenuStyles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {note ? (
            <View>
              <Text style={styles.note}>{note.text}</Text>
              <Pressable onPress={note.onPress} accessibilityRole="button" style={styles.noteAction}>
                <Text style={styles.noteActionText}>{note.action}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <Switch
          accessibilityLabel={title}
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          trackColor={{ false: AppColors.monochromeColorSwatch[200], true: AppColors.primaryColorSwatch[200] }}
          thumbColor={value ? AppColors.primary : AppColors.white}
          {...webThumbColor}
        />
      </View>
      <View style={akunMenuStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginRight: 8 },
  message: { ...AppInter.smallBody, color: AppColors.danger500, marginTop: 2 },
  note: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700], marginTop: 2 },
  noteAction: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  noteActionText: { ...inter(12, 600, 1.5), color: AppColors.primary },
});
