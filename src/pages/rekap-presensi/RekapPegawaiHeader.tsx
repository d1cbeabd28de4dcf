/*
 * Draws the top of the recap for a coordinator from the controller's `pegawai` record. Until that
 * record exists, the photo and the three text lines shimmer in their final places; afterwards the
 * photo becomes a button. Opening the photo and the profile are both left to the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHero } from '@/components/AppHero';
import { AppShimmer } from '@/components/AppShimmer';
import { PHOTO_TAG, type RekapPresensiController } from '@/controllers/RekapPresensiController';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { orDash } from './InfoTable';

/**
 * Bundled with the app, so it can be shown without an address to fetch from.
 */
const DEFAULT_PHOTO = require('@/../assets/images/default-user.jpeg');
/**
 * Shared by the photo and the shimmer laid over it, so the two cover the same square.
 */
const PHOTO_SIZE = 72;

/** The employee's photo: a shimmer while it loads, the default picture when it fails. */
function PegawaiPhoto({ uri }: { uri: string | undefined }) {
  // Keeps the address next to the outcome. When another address comes in, the old outcome stops
  // matching and counts as unknown, so the shimmer returns without an explicit reset.
  const [state, setState] = useState<{ uri: string | undefined; outcome: 'loaded' | 'failed' } | undefined>(undefined);
  const outcome = state && state.uri === uri ? state.outcome : undefined;
  // An employee without a photo address counts as failed from the first render: the default
  // picture is the source at once and no shimmer is laid over it.
  const failed = !uri || outcome === 'failed';
  return (
    <View style={styles.photo}>
      <Image
        source={failed ? DEFAULT_PHOTO : { uri }}
        style={styles.photo}
        contentFit="cover"
        contentPosition="top center"
        onLoad={() => setState({ uri, outcome: 'loaded' })}
        onError={() => setState({ uri, outcome: 'failed' })}
        accessibilityLabel="Foto pegawai"
      />
      {!failed && outcome === undefined ? <AppShimmer style={[StyleSheet.absoluteFill, styles.photoShimmer]} /> : null}
    </View>
  );
}

/**
 * Only undefined means "still loading"; an empty string would be drawn as text. The sample is
 * drawn in the final style inside the shimmer, so the placeholder has about the size of a real
 * line.
 */
function Line({ text, sample, style }: { text: string | undefined; sample: string; style: object }) {
  return text === undefined ? (
    <AppShimmer>
      <Text style={style}>{sample}</Text>
    </AppShimmer>
  ) : (
    <Text style={style}>{text}</Text>
  );
}

/** The coordinator's view of the employee: photo, name, job title, work unit, and the way to the profile. */
export const RekapPegawaiHeader = observer(function RekapPegawaiHeader({ controller }: { controller: RekapPresensiController }) {
  // Each line gets `pegawai && orDash(...)`, which stays undefined while there is no record and so
  // selects the shimmer. If the record never arrives, the samples stay. PHOTO_TAG comes from the
  // controller's module, so the picture here and the code that opens it can share one tag.
  const { pegawai } = controller;
  return (
    <View>
      <View style={styles.header}>
        {pegawai ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lihat foto"
            disabled={!pegawai.foto}
            onPress={() => controller.openPhoto()}
          >
            <AppHero tag={PHOTO_TAG}>
              <PegawaiPhoto uri={pegawai.foto} />
            </AppHero>
          </Pressable>
        ) : (
          <AppShimmer style={styles.photo} />
        )}
        <View style={styles.lines}>
          <Line text={pegawai && orDash(pegawai.nama)} sample="Bima Sutara" style={styles.nama} />
          <Line text={pegawai && orDash(pegawai.namajabatan)} sample="Staff Meronda" style={styles.detail} />
          <Line text={pegawai && orDash(pegawai.satker)} sample="{Nama Satuan Kerja}" style={styles.detail} />
        </View>
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={() => controller.openProfile()} style={styles.link}>
        <Text style={styles.linkText}>Lihat Profil Selengkapnya</Text>
        <MaterialIcons name="chevron-right" size={16} color={AppColors.textPrimary} />
      </Pressable>
      <View style={styles.band} />
    </View>
  );
});

/**
 * The `photo` style sizes the wrapper, the image and the placeholder shown before the record
 * exists, so the header keeps its height when the employee arrives.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 4, overflow: 'hidden' },
  photoShimmer: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  lines: { flex: 1, gap: 2, alignItems: 'flex-start' },
  nama: { ...AppDmSans.subTitle, color: AppColors.black },
  detail: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[400] },
  divider: { height: 1, backgroundColor: AppColors.monochromeColorSwatch[100] },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
  linkText: { ...AppInter.smallTitle, color: AppColors.textPrimary },
  band: { height: 8, backgroundColor: AppColors.monochromeColorSwatch[50] },
});
