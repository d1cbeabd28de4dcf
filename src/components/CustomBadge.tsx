/*
 * Draws a short status text on a rounded background, with both colours chosen by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppInter } from '@/theme/fontStyles';

interface CustomBadgeProps {
  text: string;
  backgroundColor: string;
  textColor: string;
}

/** A small pill holding one short status text. */
export function CustomBadge({ text, backgroundColor, textColor }: CustomBadgeProps) {
  return (
    <View style={[styles.pill, { backgroundColor }]}>
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its text where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: {
    ...AppInter.overlineText,
  },
});
