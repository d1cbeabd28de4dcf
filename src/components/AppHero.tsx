import { View } from 'react-native';

import type { AppHeroProps } from './AppHero.types';

/** A shared element; browsers have no shared-element transitions, so here it is a plain view. */
export function AppHero({ children, style }: AppHeroProps) {
  return <View style={style}>{children}</View>;
}
