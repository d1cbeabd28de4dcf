import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { HeroPhotoViewRouteWrapper } from '@/components/HeroPhotoViewRouteWrapper';
import type { RootStackParamList } from '@/core/routes';

/** The full-screen photo viewer as a pushed screen. */
export function PhotoViewRoute({ route }: NativeStackScreenProps<RootStackParamList, 'PhotoView'>) {
  const args = route.params?.args;
  return <HeroPhotoViewRouteWrapper image={args?.uri ?? ''} heroTag={args?.tag ?? ''} />;
}
