// Draws the raster assets from our own vector artwork: the app icon (the
// logomark on the brand colour) and the web app's home-screen icons, the
// logomark alone for the web build's first screen, and the default user
// picture (a grey silhouette). Run: npx tsx tools/drawImageAssets.ts
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';

const IMAGES = path.join(__dirname, '..', 'assets', 'images');
const WEB_ICONS = path.join(__dirname, '..', 'public', 'icons');
/** The largest size the logomark is drawn at, in points. */
const LOGOMARK_POINTS = 128;

const DEFAULT_USER_SVG = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#E0E0E0"/>
  <circle cx="128" cy="100" r="46" fill="#A8A8A8"/>
  <path fill="#A8A8A8" d="M40 256c0-52 39-86 88-86s88 34 88 86z"/>
</svg>`;

function page(svg: string, size: number, background: string): string {
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${background}">${svg}</body></html>`;
}

async function main(): Promise<void> {
  const artwork = fs.readFileSync(path.join(IMAGES, 'logomark-sarvela.svg'), 'utf8');
  const logomark = (size: number) => artwork.replace('width="96" height="96"', `width="${size}" height="${size}"`);
  const browser = await launchBrowser();
  try {
    // The icons carry the logomark at 5/8 of their side, inside the round mask of a home screen.
    for (const [file, size] of [[path.join(IMAGES, 'icon.png'), 1024], [path.join(WEB_ICONS, 'icon-192.png'), 192], [path.join(WEB_ICONS, 'icon-512.png'), 512]] as const) {
      const icon = await browser.newPage({ viewport: { width: size, height: size } });
      await icon.setContent(page(logomark((size * 5) / 8), size, '#15406B'));
      await icon.screenshot({ path: file, type: 'png' });
    }

    for (const scale of [1, 2, 3]) {
      const size = LOGOMARK_POINTS * scale;
      const mark = await browser.newPage({ viewport: { width: size, height: size } });
      await mark.setContent(page(logomark(size), size, 'transparent'));
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await mark.screenshot({ path: path.join(IMAGES, `logomark-sarvela${suffix}.png`), type: 'png', omitBackground: true });
    }

    const user = await browser.newPage({ viewport: { width: 256, height: 256 } });
    await user.setContent(page(DEFAULT_USER_SVG, 256, '#E0E0E0'));
    await user.screenshot({ path: path.join(IMAGES, 'default-user.jpeg'), type: 'jpeg', quality: 90 });
  } finally {
    await browser.close();
  }
}

void main();
