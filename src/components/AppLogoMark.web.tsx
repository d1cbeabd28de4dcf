import { Image, StyleSheet, View } from 'react-native';

import type { AppLogoMarkProps } from './AppLogoMark.types';

// Drawn from the vector artwork at 1, 2 and 3 times its largest size (tools/drawImageAssets.ts):
// the browser shows a picture, so the first screen needs no SVG renderer.
const LOGOMARK = require('@/../assets/images/logomark-sarvela.png');

/** The organisation's logomark as a picture, fitted into its box as the vector one is on phones. */
export function AppLogoMark({ width, height, align = 'center', accessibilityLabel }: AppLogoMarkProps) {
  const side = Math.min(width, height);
  return (
    <View style={[styles.box, { width, height, alignItems: align === 'start' ? 'flex-start' : 'center' }]}>
      <Image
        source={LOGOMARK}
        // Shown until the picture has loaded, and so drawn into the page before its script runs too.
        defaultSource={LOGOMARK}
        style={{ width: side, height: side }}
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
