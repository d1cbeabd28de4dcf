/*
 * Shows a location problem as an icon beside a title and a message, with a button below when the
 * problem can be solved in the settings. It decides nothing itself: the texts and canOpenSettings
 * come with the problem, and the press goes to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButtonSecondary } from '@/components/AppButtonSecondary';
import type { LocationProblem } from '@/rules/locationProblem';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

interface LocationProblemNoticeProps {
  problem: LocationProblem;
  /**
   * Reachable only while problem.canOpenSettings is true, as the button is not drawn otherwise.
   */
  onOpenSettings: () => void;
}

/** Why the position is missing and what to do, in place of the address; "Aktifkan" where a settings page can be opened. */
export function LocationProblemNotice({ problem, onOpenSettings }: LocationProblemNoticeProps) {
  // The alert role marks the notice as important to screen readers, since it takes the place of
  // the address without any action by the user.
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <View style={styles.row}>
        <MaterialIcons name="location-off" size={24} color={AppColors.danger500} />
        <View style={styles.texts}>
          <Text style={styles.title}>{problem.title}</Text>
          <Text style={styles.message}>{problem.message}</Text>
        </View>
      </View>
      {problem.canOpenSettings ? (
        <View style={styles.action}>
          <AppButtonSecondary text="Aktifkan" onPressed={onOpenSettings} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The texts take the width left beside the icon, so a long message wraps instead of running off
 * the edge.
 */
const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 10 },
  title: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[900] },
  message: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700], marginTop: 4 },
  action: { marginTop: 12 },
});
