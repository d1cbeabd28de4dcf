import Animated from 'react-native-reanimated';

import type { AppHeroProps } from './AppHero.types';

/** A shared element: it flies between screens to the element with the same tag. */
export function AppHero({ tag, children, style }: AppHeroProps) {
  return (
    <Animated.View sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
