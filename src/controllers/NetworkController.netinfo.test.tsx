/*
 * Checks how many dialogs and snackbars NetworkController opens when connection states come
 * through the NetInfo library rather than from a hand-written source. States enter at a fake
 * native module, pass through the library and `createConnectivity`, and end as texts in the
 * rendered overlay host, where they are counted. A local HTTP server answers the library's
 * reachability checks and counts them.
 */
import { ethernet, fakeNetInfo, offline, wifi, type NativeNetState } from '@/../test/fakeNetInfoNativeModule';

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import { createConnectivity } from '@/platform/connectivity';
import { restoreNodeFetch } from '@/../test/nodeFetch';

import { NetworkController } from './NetworkController';

// The library's own JavaScript runs here, over the stand-in for its native side.
jest.unmock('@react-native-community/netinfo');

const NO_NETWORK = 'Oops Jaringan Internet Terputus';
const cellular: NativeNetState = { type: 'cellular', isConnected: true, isInternetReachable: true, details: null };
/** Wi-Fi as iOS reports it: the library checks reachability itself and then sends the state again. */
const wifiToCheck: NativeNetState = { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } };

let controller: NetworkController | undefined;
let reachability: http.Server;
/**
 * Runs on through the whole file and is not reset between tests, so a test has to compare it with
 * an earlier reading.
 */
let reachabilityChecks = 0;
let reachabilityUrl: string;

beforeAll(async () => {
  restoreNodeFetch();
  reachability = http.createServer((_request, response) => {
    reachabilityChecks += 1;
    response.writeHead(204).end();
  });
  // Port 0 lets the system pick a free port, so the URL can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => reachability.listen(0, '127.0.0.1', resolve));
  reachabilityUrl = `http://127.0.0.1:${(reachability.address() as AddressInfo).port}/generate_204`;
});

afterAll(async () => {
  // A fresh library state that checks nothing, so no check is left running.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  await new Promise((resolve) => reachability.close(resolve));
});

beforeEach(() => render(<OverlayHost />));

afterEach(() => {
  // The subscription ends before the overlays are cleared, so a late state cannot open a dialog
  // that the next test would count.
  controller?.onClose();
  controller = undefined;
  act(() => overlayStore.clear());
});

async function settle(): Promise<void> {
  // A real wait, because the library's promises and the HTTP checks finish on their own time;
  // `act` lets the resulting renders land before anything is counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Starts the monitor as the app does, over a library state as fresh as at the start of a run. */
async function start(initial: NativeNetState, configuration: Partial<NetInfoConfiguration> = {}): Promise<void> {
  fakeNetInfo.set(initial);
  // `configuration` is spread last so that a test can switch the checks back on. By default none
  // run, and the counts depend on the emitted states alone.
  NetInfo.configure({ reachabilityUrl, reachabilityShouldRun: () => false, ...configuration });
  controller = new NetworkController(createConnectivity());
  act(() => controller!.onInit());
  await settle();
}

async function emit(state: NativeNetState): Promise<void> {
  act(() => fakeNetInfo.emit(state));
  await settle();
}

const dialogs = () => screen.queryAllByText(NO_NETWORK, { includeHiddenElements: true }).length;
const snackbars = () => screen.queryAllByText('Network Error', { includeHiddenElements: true }).length;

describe('NetworkController over NetInfo', () => {
  // Columns: case name, first state, later states, expected dialogs, expected snackbars. Nothing
  // is closed in between, so the counts add up. In the fourth case the kind goes from Wi-Fi to
  // none, Wi-Fi and none; the repeats are dropped, which leaves two losses and two dialogs.
  it.each<[string, NativeNetState, NativeNetState[], number, number]>([
    ['an offline start', offline, [], 1, 0],
    ['an offline start, the state sent again', offline, [offline, offline], 1, 0],
    ['a wired start, the state sent again', ethernet, [ethernet], 0, 1],
    ['a loss, the loss sent again, a return and another loss', wifi, [offline, offline, wifi, wifi, offline], 2, 0],
    ['switching between Wi-Fi and mobile', wifi, [cellular, wifi], 0, 0],
    ['a wired connection lost and found again', ethernet, [offline, ethernet], 1, 2],
  ])('opens one dialog per loss and one snackbar per unusual connection: %s', async (_case, initial, changes, loss, unusual) => {
    await start(initial);
    for (const state of changes) await emit(state);
    expect(dialogs()).toBe(loss);
    expect(snackbars()).toBe(unusual);
  });

  it('shows nothing when a reachability check sends the state again, and one dialog per loss', async () => {
    await start(wifiToCheck, { reachabilityShouldRun: () => true });
    // Read after the start has settled, so the later increase stands for checks made after it.
    const checksAtStart = reachabilityChecks;
    await emit(offline);
    await emit(wifiToCheck);
    // Gives the check started by the returning Wi-Fi more time to answer and send its repeated
    // state, which must open nothing.
    await settle();
    expect(reachabilityChecks).toBeGreaterThan(checksAtStart);
    expect(dialogs()).toBe(1);
    expect(snackbars()).toBe(0);
  });
});
