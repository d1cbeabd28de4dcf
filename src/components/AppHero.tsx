import { View } from 'react-native';

import type { AppHeroProps } from './AppHero.types';

/**
 * A shared element; here a plain view. On iOS the photo screen is a pushed
 * screen, so that the system's back swipe closes it, and browsers have no
 * screen below to fly over: the photo shows without a flight.
 */
export function AppHero({ children, style }: AppHeroProps) {
  return <View style={style}>{children}</View>;
}
