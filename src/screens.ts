/*
 * Declares the screens behind sign-in as lazy components, each wrapping a dynamic import, so that
 * its page module is fetched on first use. The list at the end gathers the eight screens that are
 * fetched ahead, so its entries are the same lazy objects that are exported singly and not second
 * copies. A new screen needs its own export, and a place in the list if it is to be ready before
 * it is opened.
 */
import { lazyScreen } from '@/core/lazyScreen';

// Everything past the sign-in screen loads on first use.
export const HomePage = lazyScreen(() => import('@/pages/HomePage'), 'HomePage');
export const DetailProfileRoute = lazyScreen(() => import('@/pages/akun/DetailProfilePage'), 'DetailProfileRoute');
export const InformationRoute = lazyScreen(() => import('@/pages/InformationPage'), 'InformationRoute');
export const PhotoViewRoute = lazyScreen(() => import('@/pages/PhotoViewRoute'), 'PhotoViewRoute');
export const PresensiRoute = lazyScreen(() => import('@/pages/presensi/PresensiPage'), 'PresensiRoute');
export const AktivitasHarianRoute = lazyScreen(() => import('@/pages/aktivitas-harian/AktivitasHarianPage'), 'AktivitasHarianRoute');
/**
 * Left out of the list below, so this page, like HomePage, is not fetched ahead through it.
 */
export const GalleryPage = lazyScreen(() => import('@/pages/GalleryPage'), 'GalleryPage');
export const RekapPresensiRoute = lazyScreen(() => import('@/pages/rekap-presensi/RekapPresensiPage'), 'RekapPresensiRoute');
export const DetailPresensiRoute = lazyScreen(() => import('@/pages/rekap-presensi/DetailPresensiPage'), 'DetailPresensiRoute');
export const LaporanBulananRoute = lazyScreen(() => import('@/pages/rekap-presensi/LaporanBulananPage'), 'LaporanBulananRoute');

/** The screens a signed-in employee can push, fetched ahead once the tab shell has drawn. */
export const SIGNED_IN_SCREENS = [
  DetailProfileRoute,
  InformationRoute,
  PhotoViewRoute,
  PresensiRoute,
  AktivitasHarianRoute,
  RekapPresensiRoute,
  DetailPresensiRoute,
  LaporanBulananRoute,
];
