import fs from 'node:fs';
import path from 'node:path';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
/** Luma of the two halves (video range 16-235); both halves carry no colour. */
export const DARK_LUMA = 16;
export const BRIGHT_LUMA = 235;

/**
 * Writes a short uncompressed Y4M clip (4:2:0) whose left half is dark and
 * right half bright, for Chromium's --use-file-for-fake-video-capture. A
 * selfie taken from it tells a mirrored picture (bright left) from a raw one.
 */
export function writeFakeCameraClip(file: string): string {
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    luma.fill(DARK_LUMA, y * WIDTH, y * WIDTH + WIDTH / 2);
    luma.fill(BRIGHT_LUMA, y * WIDTH + WIDTH / 2, (y + 1) * WIDTH);
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

if (require.main === module) {
  const target = process.argv[2] ?? path.join(__dirname, 'artifacts', 'half-dark.y4m');
  console.log(writeFakeCameraClip(target));
}
