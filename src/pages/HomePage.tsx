import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import HomeIcon from '@/../assets/images/home.svg';
import UserIcon from '@/../assets/images/user.svg';
import UsersIcon from '@/../assets/images/users.svg';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { StatusBarStrip } from '@/components/StatusBarStrip';
import { AkunController } from '@/controllers/AkunController';
import { HomeController, tabsFor, type HomeTab } from '@/controllers/HomeController';
import { lazyScreen } from '@/core/lazyScreen';
import { useBottomObstruction } from '@/core/overlay/useBottomObstruction';
import { preloadWhenIdle, type Preloadable } from '@/core/preloadWhenIdle';
import { useController } from '@/core/useController';
import { DashboardPage } from '@/pages/dashboard/DashboardPage';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

interface TabItem {
  label: string;
  icon: ComponentType<SvgProps>;
  page: ComponentType;
}

// The dashboard comes with the shell; the other tabs load when first selected.
const PegawaiPage = lazyScreen(() => import('@/pages/pegawai/PegawaiPage'), 'PegawaiPage');
const AkunPage = lazyScreen(() => import('@/pages/akun/AkunPage'), 'AkunPage');

const TAB_ITEMS: Record<HomeTab, TabItem> = {
  dashboard: { label: 'Beranda', icon: HomeIcon, page: DashboardPage },
  pegawai: { label: 'Daftar Pegawai', icon: UsersIcon, page: PegawaiPage },
  akun: { label: 'User', icon: UserIcon, page: AkunPage },
};

interface HomePageProps {
  /** Pushed screens whose code is fetched in the background, with the other tabs', once the shell has drawn. */
  preload?: readonly Preloadable[];
}

/**
 * The tab shell of a signed-in employee; only the selected tab's screen is
 * built. Once it has drawn, the code of every other screen is fetched while
 * the page is idle, so that a later loss of network only affects data.
 */
export const HomePage = observer(function HomePage({ preload = [] }: HomePageProps) {
  // The controller lives from sign-in to sign-out, which removes it.
  const controller = useController(HomeController, () => new HomeController(), { keep: true });
  useController(AkunController, () => new AkunController(), { keep: true });
  const insets = useSafeAreaInsets();
  const barLayout = useBottomObstruction();
  // Once, after the first draw: the list is fixed for the shell's life.
  const [ahead] = useState(() => [PegawaiPage, AkunPage, ...preload]);
  useEffect(() => preloadWhenIdle(ahead), [ahead]);
  const Selected = controller.pages[controller.tabIndex] ? TAB_ITEMS[controller.pages[controller.tabIndex]].page : undefined;
  const items = controller.user ? tabsFor(controller.user) : controller.pages;
  return (
    <View style={styles.screen}>
      <StatusBarStrip />
      {/* The strip above and the bar below take the screen's safe-area edges; the tab screens start below the strip. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: 0 }}>
        {/* A tab that fails to draw (or to load) shows the error page above the bar, which stays usable. */}
        <View style={styles.body}>
          {Selected ? (
            <ScreenErrorBoundary key={controller.tabIndex}>
              <Selected />
            </ScreenErrorBoundary>
          ) : null}
        </View>
      </SafeAreaInsetsContext.Provider>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        onLayout={barLayout}
      >
        {items.map((tab, index) => {
          const item = TAB_ITEMS[tab];
          const selected = index === controller.tabIndex;
          const Icon = item.icon;
          return (
            <Pressable
              key={tab}
              style={styles.item}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={item.label}
              onPress={() => controller.selectTab(index)}
            >
              <View style={styles.icon}>
                <Icon width={24} height={24} {...(selected ? { color: AppColors.primary, fill: AppColors.primary } : {})} />
              </View>
              <Text style={[styles.label, selected ? styles.labelSelected : styles.labelUnselected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    elevation: 8,
    boxShadow: '0px -2px 8px rgba(22, 22, 22, 0.12)',
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 8 },
  icon: { paddingVertical: 2 },
  label: { ...AppInter.smallBody },
  labelSelected: { color: AppColors.primary },
  labelUnselected: { color: AppColors.monochromeColorSwatch[300] },
});
