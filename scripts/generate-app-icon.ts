// Draws the app icon and favicon: a filled circle on white. Run with `npx tsx scripts/generate-app-icon.ts`.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { encodePng, type Rgba } from './png';

const ACCENT: Rgba = [0x7b, 0x3f, 0xe4, 0xff];
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];

function icon(size: number): Buffer {
  const centre = (size - 1) / 2;
  const radius = size * 0.4;
  return encodePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre) <= radius ? ACCENT : WHITE));
}

const assets = resolve(__dirname, '..', 'app', 'assets');
writeFileSync(resolve(assets, 'icon.png'), icon(1024));
writeFileSync(resolve(assets, 'favicon.png'), icon(48));
