import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppHero } from '@/components/AppHero';
import { AppProfilePhoto } from '@/components/AppProfilePhoto';
import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppShimmer } from '@/components/AppShimmer';
import { AppTextFormField } from '@/components/AppTextFormField';
import { AppTitleBar } from '@/components/AppTitleBar';
import { EditableText } from '@/components/form/EditableText';
import { formatTanggalLahir, genderLabel, PHOTO_TAG, ProfileController } from '@/controllers/ProfileController';
import type { RootStackParamList } from '@/core/routes';
import { useController } from '@/core/useController';
import type { Pegawai } from '@/models/Pegawai';
import { AppColors } from '@/theme/colors';

/**
 * Shared by the real photo and its round placeholder, so the fields below don't move when the
 * record arrives.
 */
const PHOTO_SIZE = 80;

/**
 * Fixes the order of the rows on screen. The fallback uses || rather than ??, so an empty string
 * shows "-" just as null or undefined does. Each label also serves as the React key of its row, so
 * two rows must not have the same label.
 */
function profileFields(pegawai: Pegawai): [string, string][] {
  return [
    ['Nomor Induk Pegawai (NIP)', pegawai.nip || '-'],
    ['Nama', pegawai.nama || '-'],
    ['Jabatan', pegawai.namajabatan || '-'],
    ['Satuan Kerja', pegawai.satker || '-'],
    ['Tempat Lahir', pegawai.tempatlahir || '-'],
    ['Tanggal Lahir', formatTanggalLahir(pegawai.tgllahir)],
    ['Gender', genderLabel(pegawai.jeniskelamin || undefined)],
    ['Agama', pegawai.agama || '-'],
  ];
}

/** A disabled text field showing a fixed value. */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  // Memoized on the value, so a redraw with the same text keeps the same EditableText, while a
  // changed value after a refresh gets a new one holding the new text.
  const text = useMemo(() => new EditableText(value), [value]);
  return <AppTextFormField controller={text} label={label} enabled={false} />;
}

/**
 * One entry for each of the eight rows profileFields returns, so the loading page is as long as
 * the loaded one. A row added there needs the length here raised too.
 */
const PLACEHOLDER_FIELDS = Array.from({ length: 8 }, (_, index) => index);

interface DetailProfilePageProps {
  controller: ProfileController;
}

/** An employee's personnel data, read-only. */
export const DetailProfilePage = observer(function DetailProfilePage({ controller }: DetailProfilePageProps) {
  // Read inside the observer, so the page redraws when the controller replaces the record. An
  // undefined record selects the shimmer for both the photo and the fields; a record without a
  // photo still draws the picture, but its press is disabled.
  const { pegawai } = controller;
  return (
    <View style={styles.screen}>
      <AppTitleBar title="Detail Profil" canGoBack />
      <AppRefreshableScrollView style={styles.page} contentContainerStyle={styles.content} onRefresh={() => controller.getPegawai()}>
        <View style={styles.photoRow}>
          {pegawai ? (
            <Pressable
              disabled={!pegawai.foto}
              onPress={() => controller.openPhoto()}
              accessibilityRole="imagebutton"
              accessibilityLabel="Lihat foto"
            >
              <AppHero tag={PHOTO_TAG}>
                <AppProfilePhoto uri={pegawai.foto} size={PHOTO_SIZE} />
              </AppHero>
            </Pressable>
          ) : (
            <AppShimmer style={styles.photoPlaceholder} />
          )}
        </View>
        {pegawai
          ? profileFields(pegawai).map(([label, value]) => (
              <View key={label} style={styles.field}>
                <ReadOnlyField label={label} value={value} />
              </View>
            ))
          : PLACEHOLDER_FIELDS.map((index) => (
              <View key={index} style={styles.field}>
                <AppShimmer style={styles.fieldPlaceholder}>
                  <ReadOnlyField label="Nomor Induk Pegawai (NIP)" value="1231245612355" />
                </AppShimmer>
              </View>
            ))}
      </AppRefreshableScrollView>
    </View>
  );
});

export function DetailProfileRoute({ route }: NativeStackScreenProps<RootStackParamList, 'DetailProfile'>) {
  // The factory passes on whatever arguments the route was opened with, and undefined when it was
  // opened without params.
  const controller = useController(ProfileController, () => new ProfileController(route.params?.args));
  return <DetailProfilePage controller={controller} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  photoRow: { alignItems: 'center', marginBottom: 8 },
  photoPlaceholder: {
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
  },
  // As wide as the field it stands for, with the field's corners.
  fieldPlaceholder: { alignSelf: 'stretch', borderRadius: 8 },
  field: { marginTop: 16 },
});
