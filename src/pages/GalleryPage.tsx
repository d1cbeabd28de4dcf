/*
 * Lays out the app's components on one scrolling page of titled sections, with fixed sample texts
 * and numbers. What changes while the page is used is held by one GalleryController: buttons and
 * cards call its methods, and the page draws again from the values it reads back, such as the tap
 * count, the form's result, the stepper's position and the picked month. Dialogs and notices have
 * no markup here, since their buttons only ask the controller to open them. A new component gets
 * its own Section, or a place in a fitting one.
 */
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Calendar from '@/../assets/images/mdi_calendar.svg';
import FileChart from '@/../assets/images/mdi_file-chart.svg';
import HomeIcon from '@/../assets/images/home.svg';
import UserIcon from '@/../assets/images/user.svg';
import UsersIcon from '@/../assets/images/users.svg';
import { AppBadge } from '@/components/AppBadge';
import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppButtonSecondary } from '@/components/AppButtonSecondary';
import { AppCard } from '@/components/AppCard';
import { AppHero } from '@/components/AppHero';
import { AppLoadingIndicator } from '@/components/AppLoadingIndicator';
import { AppShimmer } from '@/components/AppShimmer';
import { AppTextFormField } from '@/components/AppTextFormField';
import { AppForm } from '@/components/form/AppForm';
import { AppLogoMark } from '@/components/AppLogoMark';
import { AppStepper, type AppStep } from '@/components/stepper/AppStepper';
import { GalleryController } from '@/controllers/GalleryController';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';
import { formatCurrency, formatPercentage } from '@/utils/helpers';

/**
 * Builds the three sample steps afresh from the current index, so no step keeps a state of its own
 * between draws. The title also serves as the key, so titles must stay distinct, including from
 * the 'Galat' step that the vertical stepper adds to the first two of these. The content is only a
 * line of text naming the step, enough to see which one is open.
 */
function sampleSteps(current: number): AppStep[] {
  // Steps up to and including the current one are active, and the last stays disabled until it is
  // reached. With current 0, Lokasi is active, Foto is not, and Tinjauan is inactive and disabled.
  // With current 1, Foto becomes active too, while Tinjauan is still disabled. With current 2 all
  // three are active and 'indexed'. The first two are 'indexed' whatever the current index is. The
  // test for index 2 is tied to a list of three: with a step added, the disabled one would no
  // longer be the last.
  return ['Lokasi', 'Foto', 'Tinjauan'].map((title, index) => ({
    key: title,
    title,
    isActive: current >= index,
    state: index === 2 && current < 2 ? 'disabled' : 'indexed',
    content: (
      <View style={styles.stepContent}>
        <Text style={styles.cardBody}>{`Isi langkah ${title}`}</Text>
      </View>
    ),
  }));
}

/**
 * Puts a title over its children and spaces both by the same gap of 8, while the scroll view sets
 * sections 16 apart. Children therefore need no margins of their own, and a row or a coloured band
 * is made by wrapping them in a View.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Every shared component and each dialog and notice, for checking the look by screenshot. */
export const GalleryPage = observer(function GalleryPage() {
  // The text fields, the form state and the stepper's position belong to this controller, not to
  // React state, so the page itself holds nothing between draws. As an observer, the page draws
  // again when an observable it read while drawing changes: moving the stepper, for example, gives
  // both steppers new steps and a new current index in the same draw. The controller is made
  // through a factory, without the `keep` option that the home shell passes for its own.
  const controller = useController(GalleryController, () => new GalleryController());
  // Both steppers follow the one stepperStep, so the buttons and the vertical stepper's own
  // continue action move them together. The vertical one swaps the third sample step for 'Galat',
  // at index 2, and its current step is capped there. At stepperStep 2 the horizontal stepper is
  // on Tinjauan and the vertical one on Galat. formValid has three states: undefined draws no
  // text, so nothing is said until there is a result, while false and true each have their own.
  // The month is written with date-fns's Indonesian locale, which is what `id` means here.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="gallery-page">
      <Text style={styles.title}>Galeri komponen</Text>

      <Section title="Tombol">
        <AppButtonPrimary text="Simpan" onPressed={() => controller.showTitledSnackbar()} />
        <AppButtonPrimary
          text="Lihat Laporan Bulanan"
          leading={<FileChart width={20} height={20} />}
          onPressed={() => controller.showTitledSnackbar()}
        />
        <AppButtonPrimary text="Presensi Masuk" isEnabled={false} onPressed={() => controller.showTitledSnackbar()} />
        <AppButtonSecondary text="Batal" onPressed={() => controller.showTitledSnackbar()} />
        <AppButtonSecondary text="Keluar" color={AppColors.danger500} onPressed={() => controller.showTitledSnackbar()} />
      </Section>

      <Section title="Kartu">
        <AppCard
          onTap={() => controller.tapCard()}
          child={
            <View style={styles.cardContent}>
              <Text style={styles.cardTitle}>Presensi Masuk</Text>
              <Text style={styles.cardBody}>{`Kartu ditekan ${controller.cardTaps} kali`}</Text>
            </View>
          }
        />
      </Section>

      <Section title="Isian">
        <AppForm state={controller.form}>
          <AppTextFormField controller={controller.judul} label="Judul" fieldName="Judul" />
          <AppTextFormField controller={controller.uraian} label="Uraian" maxLength={100} maxLines={3} />
          <AppTextFormField
            controller={controller.nip}
            label="Nomor Induk Pegawai (NIP)"
            enabled={false}
            trailing={
              <View style={styles.trailing}>
                <Calendar width={20} height={20} />
              </View>
            }
          />
        </AppForm>
        <AppButtonPrimary text="Validasi" onPressed={() => controller.validateForm()} />
        {controller.formValid !== undefined ? (
          <Text style={styles.cardBody}>{controller.formValid ? 'Isian lengkap' : 'Isian belum lengkap'}</Text>
        ) : null}
      </Section>

      <Section title="Lencana dan format">
        <View style={styles.row}>
          {AppBadge.danger('Libur Hari Sabtu')}
          {AppBadge.warning('TUKIN -0.5%')}
        </View>
        <Text style={styles.cardBody}>{`${formatCurrency.format(1250000)} · ${formatPercentage.format(0.035)}`}</Text>
      </Section>

      <Section title="Memuat">
        <View style={[styles.row, styles.brandBand]}>
          <AppLoadingIndicator />
        </View>
        <View style={styles.row}>
          <AppShimmer style={styles.circle} />
          <View style={styles.shimmerTexts}>
            <AppShimmer>
              <Text style={AppDmSans.subTitle}>Bima Sutara</Text>
            </AppShimmer>
            <AppShimmer>
              <Text style={AppInter.smallBody}>Staff Meronda</Text>
            </AppShimmer>
            <AppShimmer style={styles.pill}>{AppBadge.danger('Hari Minggu')}</AppShimmer>
          </View>
        </View>
      </Section>

      <Section title="Stepper">
        <View style={styles.horizontalStepper}>
          <AppStepper
            type="horizontal"
            steps={sampleSteps(controller.stepperStep)}
            currentStep={controller.stepperStep}
            slideDirection={controller.stepperDirection}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.stepperButton}>
            <AppButtonSecondary text="Mundur satu langkah" onPressed={() => controller.moveStepper(-1)} />
          </View>
          <View style={styles.stepperButton}>
            <AppButtonPrimary text="Maju satu langkah" onPressed={() => controller.moveStepper(1)} />
          </View>
        </View>
        <View style={styles.verticalStepper}>
          <AppStepper
            type="vertical"
            steps={[
              ...sampleSteps(controller.stepperStep).slice(0, 2),
              { key: 'Galat', title: 'Galat', state: 'error', content: <Text style={styles.cardBody}>Langkah galat</Text> },
            ]}
            currentStep={Math.min(controller.stepperStep, 2)}
            onStepContinue={() => controller.moveStepper(1)}
          />
        </View>
      </Section>

      <Section title="Foto">
        <AppCard
          testID="gallery-photo"
          onTap={() => controller.openPhoto()}
          child={
            <View style={styles.cardContent}>
              <AppHero tag="photoViewPresensi">
                <Image source={controller.samplePhoto} style={styles.thumbnail} contentFit="cover" accessibilityLabel="Foto contoh" />
              </AppHero>
            </View>
          }
        />
      </Section>

      <Section title="Pilih bulan">
        <AppButtonSecondary text="Pilih Bulan" onPressed={() => void controller.openMonthPicker()} />
        <Text style={styles.cardBody}>
          {controller.pickedMonth ? `Bulan terpilih: ${format(controller.pickedMonth, 'MMMM yyyy', { locale: id })}` : 'Belum ada bulan terpilih'}
        </Text>
      </Section>

      <Section title="Dialog dan notifikasi">
        <AppButtonPrimary text="Konfirmasi" onPressed={() => controller.openConfirm()} />
        <AppButtonPrimary text="Hasil: success" onPressed={() => controller.openResult('success')} />
        <AppButtonPrimary text="Hasil: warning" onPressed={() => controller.openResult('warning')} />
        <AppButtonPrimary text="Hasil: failed" onPressed={() => controller.openResult('failed')} />
        <AppButtonPrimary text="Hasil tanpa tutup di luar" onPressed={() => controller.openBlockingResult()} />
        <AppButtonPrimary text="Tanpa internet" onPressed={() => controller.openNoInternet()} />
        <AppButtonPrimary text="Dua dialog bertumpuk" onPressed={() => controller.openTwoDialogs()} />
        <AppButtonSecondary text="Notifikasi galat" onPressed={() => controller.showErrorNotice()} />
        <AppButtonSecondary text="Snackbar judul" onPressed={() => controller.showTitledSnackbar()} />
      </Section>

      <Section title="Laporan crash">
        {controller.canTestCrash ? (
          <AppButtonSecondary text="Uji Crash" color={AppColors.danger500} onPressed={() => controller.testCrash()} />
        ) : (
          <Text style={styles.cardBody}>Build ini tanpa Firebase: tidak ada laporan crash.</Text>
        )}
      </Section>

      <Section title="Gambar">
        <View style={[styles.row, styles.brandBand]}>
          <AppLogoMark height={50} width={50} />
          <FileChart width={24} height={24} />
        </View>
        <View style={styles.row}>
          <HomeIcon width={24} height={24} />
          <UsersIcon width={24} height={24} />
          <UserIcon width={24} height={24} />
          <HomeIcon width={24} height={24} color={AppColors.primary} />
          <UsersIcon width={24} height={24} color={AppColors.primary} />
          <UserIcon width={24} height={24} color={AppColors.primary} />
          <Calendar width={24} height={24} />
        </View>
      </Section>
    </ScrollView>
  );
});

/**
 * Text styles spread a font style first and name the colour after it, so that a colour in the font
 * style cannot win. The circle has no child to give it a size, so it sets its own, and its radius
 * of 40 is half of 80, which makes it round. Each stepper button sits in a View with flex 1, so
 * the two share the row's width equally. The brand band gives the loading ring and the logo the
 * primary colour as their ground.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.monochromeColorSwatch[50],
  },
  content: {
    padding: 16,
    gap: 16,
  },
  title: {
    ...AppDmSans.heading3,
    color: AppColors.monochromeColorSwatch[900],
  },
  section: {
    gap: 8,
  },
  sectionTitle: {
    ...AppDmSans.subTitle,
    color: AppColors.textPrimary,
  },
  sectionBody: {
    gap: 8,
  },
  cardContent: {
    padding: 16,
  },
  cardTitle: {
    ...AppDmSans.subTitle,
    color: AppColors.monochromeColorSwatch[900],
  },
  cardBody: {
    ...AppInter.smallBody,
    color: AppColors.monochromeColorSwatch[300],
  },
  trailing: {
    paddingHorizontal: 12,
  },
  horizontalStepper: {
    height: 140,
    backgroundColor: AppColors.white,
  },
  stepContent: {
    paddingTop: 56,
    paddingHorizontal: 16,
  },
  stepperButton: {
    flex: 1,
  },
  verticalStepper: {
    backgroundColor: AppColors.white,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  brandBand: {
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
  },
  shimmerTexts: {
    gap: 6,
  },
  pill: {
    borderRadius: 100,
  },
  thumbnail: {
    width: 74,
    height: 96,
    borderRadius: 4,
  },
});
