/*
 * Shows one attendance photo as a small tile that moves through four states: no address, loading,
 * loaded and failed. The image's load and error callbacks write the outcome into a single state
 * value, and the render picks its branch from that. The full-screen view is left to the parent,
 * which receives the address through onOpen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHero } from '@/components/AppHero';
import { AppShimmer } from '@/components/AppShimmer';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

interface PresensiPhotoProps {
  /** "Foto Masuk" or "Foto Pulang": the name of the photo's button. */
  label: string;
  /** The photo's address; none shows "Belum Presensi". */
  uri: string | undefined;
  heroTag: string;
  onOpen: (uri: string) => void;
}

type Outcome = 'loaded' | 'failed';

/** A day's selfie: shimmers while loading, opens full screen once loaded, offers a retry when it fails. */
export function PresensiPhoto({ label, uri, heroTag, onOpen }: PresensiPhotoProps) {
  // The outcome is stored together with the address it belongs to, so a result for one photo is
  // not taken for the result of another.
  const [state, setState] = useState<{ uri: string; attempt: number; outcome?: Outcome }>({ uri: '', attempt: 0 });
  if (!uri) {
    return (
      <View style={[styles.frame, styles.empty]}>
        <Text style={styles.emptyText}>Belum Presensi</Text>
      </View>
    );
  }
  // When the address changes, the stored state no longer matches and a fresh one is used in the
  // same render, without an effect to reset it. The new photo therefore starts at attempt 0 with
  // its shimmer.
  const current = state.uri === uri ? state : { uri, attempt: 0, outcome: undefined };
  // A press on retry stores the next attempt without an outcome, for example 0 becomes 1. The next
  // render then skips this branch and mounts the image again under key 1.
  if (current.outcome === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Muat ulang ${label}`}
        onPress={() => setState({ uri, attempt: current.attempt + 1 })}
        style={[styles.frame, styles.empty]}
      >
        <MaterialIcons name="refresh" size={24} color={AppColors.monochromeColorSwatch[400]} />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={current.outcome !== 'loaded'}
      onPress={() => onOpen(uri)}
    >
      <AppHero tag={heroTag} style={styles.frame}>
        <Image
          key={current.attempt}
          source={{ uri }}
          style={styles.frame}
          contentFit="cover"
          accessibilityLabel={label}
          onLoad={() => setState({ uri, attempt: current.attempt, outcome: 'loaded' })}
          onError={() => setState({ uri, attempt: current.attempt, outcome: 'failed' })}
        />
        {current.outcome === undefined ? <AppShimmer style={[StyleSheet.absoluteFill, styles.frame]} /> : null}
      </AppHero>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: 74, height: 96, borderRadius: 4, overflow: 'hidden' },
  empty: { backgroundColor: AppColors.monochromeColorSwatch[100], alignItems: 'center', justifyContent: 'center', padding: 4 },
  emptyText: { ...AppInter.overlineText, color: AppColors.monochromeColorSwatch[500], textAlign: 'center' },
});
