import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

interface AppHeroProps {
  /** The shared-element tag; the element with the same tag on the next screen is where it flies to. */
  tag: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A shared element: where the platform supports shared-element transitions it
 * flies between screens to the element with the same tag; elsewhere it is a plain view.
 */
export function AppHero({ tag, children, style }: AppHeroProps) {
  return (
    <Animated.View sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
