/*
 * Fits the square vector logomark into the caller's box through the SVG aspect-ratio rule; 'start'
 * moves it to the left edge, still centred vertically.
 */
import LogoMark from '@/../assets/images/logomark-sarvela.svg';

import type { AppLogoMarkProps } from './AppLogoMark.types';

/** The organisation's logomark, drawn from its vector artwork. */
export function AppLogoMark({ width, height, align = 'center', accessibilityLabel }: AppLogoMarkProps) {
  return (
    <LogoMark
      width={width}
      height={height}
      preserveAspectRatio={align === 'start' ? 'xMinYMid meet' : 'xMidYMid meet'}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
