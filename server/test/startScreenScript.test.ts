/*
 * Runs START_SCREEN_SCRIPT as a browser would, but in a bare vm context whose globals are built
 * from a PageState. The script has no return value, so its choice is read from the class names it
 * adds to the root element. The table of cases pairs a page state with the expected choice, and
 * the first two are the ones where the drawn screen stays.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { PLAIN_START_CLASS, SIGNED_IN_MARK_KEY, START_SCREEN_SCRIPT } from '../../src/platform/start-screen/startScreenScript';

interface PageState {
  stored?: Record<string, string>;
  storageFails?: boolean;
  rootFontSize?: string;
  pathname?: string;
}

/** Runs the page's inline script against a page in `state`; answers whether it chose the plain start. */
function choosesPlainStart({ stored = {}, storageFails = false, rootFontSize = '16px', pathname = '/' }: PageState): boolean {
  const classes = new Set<string>();
  const documentElement = { classList: { add: (name: string) => classes.add(name) } };
  // These four globals are the whole page: a script that reads any other browser object throws a
  // ReferenceError here and fails its case.
  vm.runInNewContext(START_SCREEN_SCRIPT, {
    document: { documentElement },
    localStorage: {
      getItem: (key: string) => {
        if (storageFails) throw new Error('storage is off');
        // The browser's getItem answers null for an absent key, so undefined is turned into null.
        return stored[key] ?? null;
      },
    },
    getComputedStyle: () => ({ fontSize: rootFontSize }),
    location: { pathname },
  });
  return classes.has(PLAIN_START_CLASS);
}

describe('the page script that picks the first paint', () => {
  const cases: [string, PageState, boolean][] = [
    ['a browser without a session shows the drawn sign-in screen', {}, false],
    ['any address other than the callback shows it too', { pathname: '/riwayat' }, false],
    ['a stored session keeps it hidden', { stored: { [SIGNED_IN_MARK_KEY]: '1' } }, true],
    ['a larger text size keeps it hidden (it is drawn at the default size)', { rootFontSize: '32px' }, true],
    ['the sign-on callback page keeps it hidden', { pathname: '/auth-callback' }, true],
    ['unreadable storage keeps it hidden, as a session may be stored', { storageFails: true }, true],
  ];
  for (const [name, state, plain] of cases) {
    it(name, () => assert.equal(choosesPlainStart(state), plain));
  }
});
