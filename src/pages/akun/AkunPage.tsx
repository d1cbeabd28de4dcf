/*
 * Draws the account tab from two controllers found in the registry: one for the signed-in user,
 * the version and the sign-out, the other for the attendance reminder. The page keeps no state:
 * taps call controller methods, and `observer` redraws it when a value it has read changes.
 * Asynchronous calls are started with `void`, so their outcome reaches the screen only through the
 * controllers' fields.
 */
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButtonSecondary } from '@/components/AppButtonSecondary';
import { AppShimmer } from '@/components/AppShimmer';
import { AppTitleBar } from '@/components/AppTitleBar';
import { AkunController } from '@/controllers/AkunController';
import { PengingatController } from '@/controllers/PengingatController';
import { PengingatTexts } from '@/rules/pengingatTexts';
import { Get } from '@/core/Get';
import { galleryEnabled } from '@/pages/galleryEnabled';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { AkunMenu } from './AkunMenu';
import { AkunProfile } from './AkunProfile';
import { AkunSwitchMenu } from './AkunSwitchMenu';

/**
 * Drawn in this order. `search` is also the React key and so must be unique. `as const` keeps the
 * icon names as literals; widened to `string` they would not fit the type of the row's `icon`.
 */
const INFORMATION_ROWS = [
  { title: 'Tentang Aplikasi', search: 'tentang-aplikasi', icon: 'info' },
  { title: 'Ketentuan Layanan', search: 'syarat-ketentuan', icon: 'text-snippet' },
  { title: 'Kebijakan Privasi', search: 'kebijakan-privasi', icon: 'shield' },
] as const;

/** The account tab: who is signed in, the profile, the information pages and sign-out. */
export const AkunPage = observer(function AkunPage() {
  // This page only looks the controllers up; both must be registered before it is drawn.
  const akun = Get.find(AkunController);
  const pengingat = Get.find(PengingatController);
  // Undefined until the version is known. The read happens during the render, so its arrival
  // redraws the page and the version line replaces the shimmer.
  const packageInfo = akun.packageInfo.get();
  // The switch shows `pengingat.enabled` rather than the tapped value, so a refused change leaves
  // it as it was, and `isBusy` locks it while a change runs. The remark with its button is built
  // only when `exactNote` has a text. Sign-out starts on the first press, without a question.
  return (
    <View style={styles.screen}>
      <AppTitleBar title="Akun" />
      <ScrollView style={styles.page}>
        <AkunProfile user={akun.currentUser} />
        <AkunMenu title="Profil" icon="person" onTap={() => akun.openProfile()} />
        <AkunSwitchMenu
          title={PengingatTexts.settingTitle}
          icon="notifications-active"
          value={pengingat.enabled}
          disabled={pengingat.isBusy}
          message={pengingat.message}
          note={
            pengingat.exactNote
              ? { text: pengingat.exactNote, action: PengingatTexts.exactAction, onPress: () => void pengingat.allowExact() }
              : undefined
          }
          onChange={(on) => void pengingat.setEnabled(on)}
        />
        <Text style={styles.section}>Info Lainnya</Text>
        {INFORMATION_ROWS.map((row) => (
          <AkunMenu
            key={row.search}
            title={row.title}
            icon={row.icon}
            onTap={() => akun.openInformation(row.title, row.search)}
          />
        ))}
        {/* Phones have no address bar to reach it by. */}
        {galleryEnabled && Platform.OS !== 'web' ? <AkunMenu title="Galeri Komponen" icon="widgets" onTap={() => akun.openGallery()} /> : null}
        <View style={styles.logout}>
          <AppButtonSecondary
            text="Keluar dari Akun"
            color={AppColors.danger500}
            onPressed={() => void akun.logout()}
          />
        </View>
        <View style={styles.versionLine}>
          {packageInfo ? (
            <Text style={styles.version}>Tandara Sarvela v{packageInfo.version}</Text>
          ) : (
            <AppShimmer style={styles.versionPlaceholder}>
              <Text style={styles.version}>Tandara Sarvela v2.0.0</Text>
            </AppShimmer>
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The shimmer wraps a text in the same `version` style, so the line already has its height before
 * the version is known.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
  section: {
    ...AppDmSans.subTitle,
    color: AppColors.monochromeColorSwatch[900],
    marginTop: 16,
    marginLeft: 16,
  },
  logout: { marginTop: 24, marginHorizontal: 16 },
  versionLine: { marginTop: 16, marginBottom: 16, alignItems: 'center' },
  versionPlaceholder: { alignSelf: 'center' },
  version: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[300], textAlign: 'center' },
});
