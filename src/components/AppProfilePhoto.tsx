import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppShimmer } from './AppShimmer';

const DEFAULT_PHOTO = require('@/../assets/images/default-user.jpeg');

interface AppProfilePhotoProps {
  /** The photo's address; the packaged default picture shows when it is empty or fails to load. */
  uri?: string;
  size: number;
  /** Draws the 1 px white outline of the circle. */
  outlined?: boolean;
}

/** An employee photo in a circle, covering it from the top centre; the circle shimmers while the photo loads. */
export function AppProfilePhoto({ uri, size, outlined = false }: AppProfilePhotoProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const showDefault = !uri || failedUri === uri;
  return (
    <View style={[styles.frame, circle, outlined && styles.outline]}>
      <Image
        source={showDefault ? DEFAULT_PHOTO : { uri }}
        style={circle}
        contentFit="cover"
        contentPosition="top center"
        onLoad={() => setLoadedUri(uri)}
        onError={() => setFailedUri(uri)}
        accessibilityLabel="Foto profil"
      />
      {!showDefault && loadedUri !== uri ? (
        <AppShimmer style={[StyleSheet.absoluteFill, circle]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: AppColors.white },
  outline: { borderWidth: 1, borderColor: AppColors.white },
});
