import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
  type LocationOptions,
  type LocationPermissionResponse,
} from 'expo-location';

import { log } from '@/core/log';

import type { LocationService, PositionFailure } from './types';

/** How long a fix may take before the user is told; neither the browser nor the phones give up by themselves. */
export const POSITION_TIMEOUT_MS = 20_000;

class PositionTimeout extends Error {}

/** The browser's position error codes, and the phones' coded errors naming a refused authorisation. */
function failureOf(error: unknown): PositionFailure['failure'] {
  if (error instanceof PositionTimeout) return 'timeout';
  const code = (error as { code?: unknown } | undefined)?.code;
  if (code === 1 || (typeof code === 'string' && code.includes('UNAUTHORIZED'))) return 'denied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout('No position in time')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export interface ExpoLocationOptions {
  /** Passed on to each position request. */
  request?: LocationOptions;
  /** Whether the fix's accuracy is reported: phones measure it, browsers often guess it from the network. */
  reportsAccuracy: boolean;
  /** How long a fix may take. */
  timeoutMs?: number;
}

/** Only approximate location granted: Android's coarse access, iOS's reduced accuracy. */
function onlyApproximate(permission: LocationPermissionResponse): boolean {
  return permission.android?.accuracy === 'coarse' || permission.ios?.accuracy === 'reduced';
}

/**
 * The device's location service through expo-location. A refused permission
 * or a failed fix yields the reason; a missing mock flag counts as not mocked.
 */
export function expoLocationService({ request = {}, reportsAccuracy, timeoutMs = POSITION_TIMEOUT_MS }: ExpoLocationOptions): LocationService {
  return {
    async currentPosition() {
      try {
        const permission = await requestForegroundPermissionsAsync();
        if (!permission.granted) return { failure: 'denied' };
        const { coords, mocked } = await withTimeout(getCurrentPositionAsync({ accuracy: Accuracy.Highest, ...request }), timeoutMs);
        return {
          latitude: coords.latitude,
          longitude: coords.longitude,
          mocked: mocked === true,
          approximate: onlyApproximate(permission),
          ...(reportsAccuracy && typeof coords.accuracy === 'number' ? { accuracy: coords.accuracy } : {}),
        };
      } catch (error) {
        log('The location service gave no position:', error);
        return { failure: failureOf(error) };
      }
    },
  };
}
