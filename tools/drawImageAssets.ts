// Draws the raster assets from our own vector artwork: the app icon (the
// logomark on the brand colour) and the default user picture (a grey
// silhouette). Run: npx tsx tools/drawImageAssets.ts
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';

const IMAGES = path.join(__dirname, '..', 'assets', 'images');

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
  const logomark = fs
    .readFileSync(path.join(IMAGES, 'logomark-sarvela.svg'), 'utf8')
    .replace('width="96" height="96"', 'width="640" height="640"');
  const browser = await launchBrowser();
  try {
    const icon = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
    await icon.setContent(page(logomark, 1024, '#15406B'));
    await icon.screenshot({ path: path.join(IMAGES, 'icon.png'), type: 'png' });

    const user = await browser.newPage({ viewport: { width: 256, height: 256 } });
    await user.setContent(page(DEFAULT_USER_SVG, 256, '#E0E0E0'));
    await user.screenshot({ path: path.join(IMAGES, 'default-user.jpeg'), type: 'jpeg', quality: 90 });
  } finally {
    await browser.close();
  }
}

void main();
