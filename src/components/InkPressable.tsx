import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface InkPressableProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Colour of the ink shown while pressed. */
  inkColor: string;
  /** Corner radius the ink is clipped to. */
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
}

/**
 * A pressable surface with ink feedback clipped to its rounded shape: the
 * platform ripple on Android, a tinted veil while pressed elsewhere.
 */
export function InkPressable({
  children,
  onPress,
  disabled = false,
  inkColor,
  borderRadius,
  style,
  testID,
  accessibilityRole,
  accessibilityLabel,
}: InkPressableProps) {
  const unavailable = disabled || !onPress;
  const ripple = Platform.OS === 'android' && !unavailable ? { color: inkColor, foreground: true } : undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={unavailable}
      android_ripple={ripple}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityRole ? { disabled: unavailable } : undefined}
      style={[styles.clip, { borderRadius }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' ? (
            <View style={[styles.ink, { backgroundColor: inkColor }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
  ink: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
});
