/*
 * Renders shared components one at a time and inspects the rendered tree for text that would be
 * clipped, or would refuse to grow, once the system doubles its size. Nothing is measured on a
 * screen: the check compares the styles the components declare. The faults found are collected as
 * readable sentences, and every case expects an empty list, so a failing case prints what is wrong
 * and with which text.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppButtonSecondary } from '@/components/AppButtonSecondary';
import { AppTitleBar } from '@/components/AppTitleBar';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ResultDialog } from '@/components/ResultDialog';
import { Presensi } from '@/models/Presensi';
import { PresensiItem } from '@/pages/dashboard/PresensiItem';
import { RekapPresensiItem } from '@/components/RekapPresensiItem';
import { loadAppFonts } from '@/theme/fonts';

// Android lets the system's font scale reach 2: every text is drawn twice its size.
const FONT_SCALE = 2;

/**
 * SafeAreaProvider holds back its children until it knows its metrics, and no native side reports
 * them in a test. These fixed values let the component under test draw at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

interface Flat {
  height?: unknown;
  paddingVertical?: number;
  paddingTop?: number;
  paddingBottom?: number;
  padding?: number;
  lineHeight?: number;
  fontSize?: number;
}

/**
 * Merges nested style arrays into one object. A node without a style gives an empty object, so the
 * defaults used by the callers still apply.
 */
const flat = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as Flat;

/**
 * What breaks when the system draws every text `FONT_SCALE` times larger: a text
 * that refuses to scale or is cut to a number of lines, and a box of fixed height
 * whose room cannot hold one line of the text inside it.
 */
function fontScaleFaults(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  const texts = root.findAll((node) => (node.type as string) === 'Text' && typeof node.props.children !== 'undefined');
  for (const text of texts) {
    // Children may be one string or an array of pieces, as with a value set between literals.
    // Wrapping, flattening and joining turns both shapes into one string.
    const content = [text.props.children].flat().join('');
    // An icon is a glyph of its font, drawn as a picture.
    if (/^[\uE000-\uF8FF]*$/u.test(content)) continue;
    if (text.props.allowFontScaling === false || (text.props.maxFontSizeMultiplier ?? FONT_SCALE) < FONT_SCALE) {
      faults.push(`"${content}" does not grow with the system's text size`);
    }
    if (text.props.numberOfLines) faults.push(`"${content}" is cut to ${text.props.numberOfLines} line(s)`);
    const style = flat(text);
    // Without a line height the line is taken as 1.2 times the font size, and the size as 14 if
    // that is missing too: 14 * 1.2 * 2 = 33.6.
    const line = (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * FONT_SCALE;
    // Climbs from the text to the root and looks at host views alone, since a composite component
    // may carry the same style as the view it draws. The first box that is too small ends the
    // climb, so a text reports one box at most.
    for (let box = text.parent; box; box = box.parent) {
      if (typeof box.type !== 'string' || (box.type as string) === 'Text') continue;
      // The defaults run from general to specific: padding fills paddingVertical, which fills top
      // and bottom. A height of 48 with padding 8 leaves 32, less than 33.6, and is a fault. A
      // minHeight is not looked at, because such a box can grow.
      const { height, padding = 0, paddingVertical = padding, paddingTop = paddingVertical, paddingBottom = paddingVertical } = flat(box);
      if (typeof height === 'number' && height - paddingTop - paddingBottom < line) {
        faults.push(`"${content}" (${line} high) sits in a box fixed at ${height}`);
        break;
      }
    }
  }
  return faults;
}

beforeAll(() => loadAppFonts());

describe('at the system text size doubled', () => {
  it.each<[string, ReactElement]>([
    ['the primary button', <AppButtonPrimary key="p" text="Ke Halaman Login SSO" onPressed={() => {}} />],
    ['the secondary button', <AppButtonSecondary key="s" text="Kembali ke beranda" onPressed={() => {}} />],
    ['a title bar', <AppTitleBar key="t" title="Rekap Presensi Bulanan" canGoBack />],
    ['an attendance button', <PresensiItem key="i" title="Masuk" isActive={false} time="07:17:00" onTap={() => {}} />],
    ['a day row', <RekapPresensiItem key="r" isCoordinator={false} presensi={new Presensi({ idPresensi: 'PR1', tanggal: '2026-12-23', jamMasuk: '07:31:02' })} />],
    ['a result dialog', <ResultDialog key="d" title="Presensi Masuk Berhasil" message="Data tersimpan" type="success" onButton={() => {}} />],
    ['a confirmation', <ConfirmDialog key="c" message="Yakin ingin keluar?" onYes={() => {}} onNo={() => {}} />],
  ])('%s keeps its texts whole', (_what, element) => {
    render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
    expect(fontScaleFaults(screen.root)).toEqual([]);
  });
});
