import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { PresensiType } from '@/models/PresensiType';

import { HOME_TABS, type RootStackParamList, type RouteArgs, type RouteName } from './routes';

/** One route of the stack with the argument it was opened with. */
export type LinkedRoute = { [R in RouteName]: { name: R; args: RouteArgs[R] } }[RouteName];

/** The query key that marks the full-screen photo over the screen whose path it carries. */
const PHOTO_KEY = 'foto';

function query(entries: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(entries)) if (value !== undefined && value !== '') search.set(key, value);
  const text = search.toString();
  return text ? `?${text}` : '';
}

function segment(value: string): string {
  return encodeURIComponent(value);
}

function flag(value: boolean): string | undefined {
  return value ? '1' : undefined;
}

/** The address of a route: each pushed screen has its own, and the tab shell keeps its tab in the query. */
export function pathOfRoute(route: LinkedRoute): string {
  switch (route.name) {
    case 'Home': {
      const tab = route.args?.tab;
      return tab && tab !== HOME_TABS[0] ? `/${query({ tab })}` : '/';
    }
    case 'DetailProfile':
      return route.args ? `/profil/${segment(route.args)}` : '/profil';
    case 'Information':
      return `/informasi/${segment(route.args.search ?? '')}${query({ judul: route.args.title })}`;
    case 'PhotoView':
      return `/${query({ [PHOTO_KEY]: '1' })}`;
    case 'Gallery':
      return '/gallery';
    case 'Presensi':
      return `/presensi/${route.args.type.toLowerCase()}${query({ lembur: flag(route.args.lembur), idPresensi: route.args.idPresensi })}`;
    case 'RekapPresensi':
      return `/rekap/${segment(route.args.idPegawai)}${query({ koordinator: flag(route.args.isCoordinator) })}`;
    case 'DetailPresensi':
      return `/presensi/${segment(route.args.idPresensi)}${query({
        idPegawai: route.args.idPegawai,
        koordinator: flag(route.args.isCoordinator),
      })}`;
    case 'LaporanBulanan':
      return `/laporan-bulanan${query({
        bulan: route.args.date,
        idPegawai: route.args.idPegawai,
        koordinator: flag(route.args.isCoordinator),
      })}`;
    case 'AktivitasHarian':
      return route.args ? `/aktivitas-harian/${segment(route.args)}` : '/aktivitas-harian';
  }
}

const PRESENSI_TYPES: Record<string, PresensiType> = { masuk: PresensiType.MASUK, pulang: PresensiType.PULANG };

function optional(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}

/**
 * The route an address stands for, with its argument rebuilt from the address;
 * undefined for an address of no route, or one whose argument cannot be rebuilt
 * (the photo viewer's picture, a profile without its employee).
 */
export function routeOfPath(path: string, options: { gallery: boolean }): LinkedRoute | undefined {
  let url: URL;
  let parts: string[];
  try {
    url = new URL(path, 'http://app.invalid');
    parts = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const params = url.searchParams;
  const coordinator = params.get('koordinator') === '1';
  const [first, second, ...rest] = parts;
  if (rest.length > 0) return undefined;

  switch (first) {
    case undefined: {
      const tab = HOME_TABS.find((name) => name === params.get('tab'));
      return { name: 'Home', args: tab ? { tab } : undefined };
    }
    case 'profil':
      return second ? { name: 'DetailProfile', args: second } : undefined;
    case 'informasi':
      return second ? { name: 'Information', args: { search: second, title: optional(params.get('judul')) } } : undefined;
    case 'gallery':
      return options.gallery && !second ? { name: 'Gallery', args: undefined } : undefined;
    case 'presensi': {
      if (!second) return undefined;
      const type = PRESENSI_TYPES[second];
      if (type) {
        return {
          name: 'Presensi',
          args: { type, lembur: params.get('lembur') === '1', idPresensi: optional(params.get('idPresensi')) },
        };
      }
      return {
        name: 'DetailPresensi',
        args: { idPresensi: second, idPegawai: optional(params.get('idPegawai')), isCoordinator: coordinator },
      };
    }
    case 'rekap':
      return second ? { name: 'RekapPresensi', args: { idPegawai: second, isCoordinator: coordinator } } : undefined;
    case 'laporan-bulanan':
      return second
        ? undefined
        : {
            name: 'LaporanBulanan',
            args: { date: optional(params.get('bulan')), idPegawai: optional(params.get('idPegawai')), isCoordinator: coordinator },
          };
    case 'aktivitas-harian':
      return { name: 'AktivitasHarian', args: second };
    default:
      return undefined;
  }
}

type StackState = NavigationState<RootStackParamList> | PartialState<NavigationState<RootStackParamList>>;

function linkedRoute(route: StackState['routes'][number]): LinkedRoute {
  return { name: route.name, args: (route.params as { args?: unknown } | undefined)?.args } as LinkedRoute;
}

/** The address of the screen on top of the stack; the photo viewer keeps the address of the screen below it. */
export function pathOfState(state: StackState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const top = routes[routes.length - 1];
  if (!top) return '/';
  if (top.name !== 'PhotoView') return pathOfRoute(linkedRoute(top));
  const below = routes[routes.length - 2];
  const base = below ? pathOfRoute(linkedRoute(below)) : '/';
  return `${base}${base.includes('?') ? '&' : '?'}${PHOTO_KEY}=1`;
}

interface StackOptions {
  gallery: boolean;
  /** Nobody is signed in: only the home (the sign-in screen) and the gallery open from an address. */
  signedOut?: boolean;
}

/** The stack an address opens: the tab shell, with the addressed screen on top when there is one. */
export function stateOfPath(path: string, options: StackOptions): PartialState<NavigationState<RootStackParamList>> {
  const route = routeOfPath(path, options);
  if (options.signedOut && route && route.name !== 'Gallery') return { routes: [{ name: 'Home', params: { args: undefined } }] };
  if (!route || route.name === 'Home') {
    return { routes: [{ name: 'Home', params: { args: route?.args } }] };
  }
  return { index: 1, routes: [{ name: 'Home' }, { name: route.name, params: { args: route.args } } as never] };
}

/** The browser-address handling of the stack for the web build. */
export function webLinking(options: { gallery: boolean; signedOut: () => boolean }): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateOfPath(path, { gallery: options.gallery, signedOut: options.signedOut() }),
    getPathFromState: (state) => pathOfState(state as StackState),
  };
}
