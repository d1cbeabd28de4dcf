import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppHeroProps } from './AppHero.types';
import { registerHero } from './heroFrames';

/** A shared element: the full-screen photo with the same tag flies out of it and back into it. */
export function AppHero({ tag, children, style }: AppHeroProps) {
  const view = useRef<View>(null);
  useEffect(() => registerHero(tag, () => view.current), [tag]);
  return (
    <View ref={view} collapsable={false} style={style}>
      {children}
    </View>
  );
}
