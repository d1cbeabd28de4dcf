import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';

interface ScreenLayoutProps {
  children: ReactElement;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * The frame of every screen of the stack (the navigator's `screenLayout`): a
 * screen that fails to draw shows an error page; a pushed one offers the way back.
 */
export function screenLayout({ children, navigation }: ScreenLayoutProps): ReactElement {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <ScreenErrorBoundary onBack={onBack}>{children}</ScreenErrorBoundary>;
}
