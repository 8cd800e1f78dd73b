// Draws a simple, distinct placeholder for every image the app's image index requires.
// Run with `npx tsx scripts/generate-placeholder-images.ts`.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { encodePng, type Rgba } from './png';
import { GLYPH_HEIGHT, isInk, textWidth } from './pixel-font';

const ASSETS = resolve(__dirname, '..', 'app', 'assets');

const CLEAR: Rgba = [0, 0, 0, 0];
const INK_DARK: Rgba = [0, 0, 0, 255];
const INK_LIGHT: Rgba = [255, 255, 255, 255];

// Pictures that fill part of a screen rather than sit in a row or a button.
const LARGE = [
  /^group-chat-slide/,
  /^welcome-modal\/.*-example$/,
  /^writers-block-sample/,
  /^profile-photo-(onboarding-)?modal$/,
  /^report-submitted$/,
  /^reaction-sad-empty-state$/,
  /^group-with-bg$/,
  /^logo$/,
];
const ICON_SIZE = 96;
const LARGE_SIZE = 240;

/**
 * Keyed by the word after `reaction-` in an image name. A word missing here falls through to the
 * general look in pictureOf, with a hashed hue and initials.
 */
const REACTIONS: Record<string, { label: string; hue: number }> = {
  like: { label: 'L', hue: 350 },
  funny: { label: 'F', hue: 50 },
  sad: { label: 'S', hue: 210 },
  hot: { label: 'H', hue: 15 },
  romantic: { label: 'R', hue: 320 },
  hundred: { label: '100', hue: 120 },
  uhaul: { label: 'U', hue: 30 },
};

/**
 * `ring` is a coloured outline around a clear middle; `ringed` is a filled disc with a dark
 * outline.
 */
type Shape = 'circle' | 'ring' | 'ringed' | 'square';

interface Picture {
  size: number;
  shape: Shape;
  fill: Rgba;
  ink: Rgba;
  label: string;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For (50, 0.8, 0.7), `a` is 0.24 and the
 * result is [240, 219, 117, 255].
 */
function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4), 255];
}

/**
 * Hashing keeps a name's colour the same from run to run. Two names can still land on one hue, so
 * the label has to tell them apart.
 */
function hueOf(name: string): number {
  return createHash('sha1').update(name).digest().readUInt16BE(0) % 360;
}

function initials(name: string): string {
  const words = name
    .replace(/^welcome-modal\//, '')
    .split('-')
    .filter((word) => word !== 'icon' && word !== 'active');
  const letters = words.length === 1 ? words[0]!.slice(0, 2) : words.map((word) => word.charAt(0)).join('');
  // Numbered pictures of one series differ by their number, not only their colour.
  const number = /\d+$/.exec(name)?.[0] ?? '';
  // The number stays whole and the letters give way: `group-chat-slide-12` has letters `gcs1` and
  // number `12`, so three letters are kept and the label is `gcs12`.
  return letters.slice(0, 5 - number.length) + number;
}

function pictureOf(name: string): Picture {
  // Anchored at both ends, so `reaction-sad-empty-state` does not match and is drawn by the
  // general path below.
  const reaction = /^reaction-([a-z]+)(?:-(picker-active|picker|summary|list))?$/.exec(name);
  const known = reaction ? REACTIONS[reaction[1]!] : undefined;
  if (reaction && known) {
    const variant = reaction[2];
    const light = hsl(known.hue, 0.8, 0.7);
    const dark = hsl(known.hue, 0.8, 0.35);
    if (variant === 'picker')
      return { size: ICON_SIZE, shape: 'ring', fill: light, ink: INK_DARK, label: known.label };
    if (variant === 'picker-active')
      return { size: ICON_SIZE, shape: 'ringed', fill: light, ink: INK_DARK, label: known.label };
    if (variant === 'summary')
      return { size: ICON_SIZE, shape: 'circle', fill: dark, ink: INK_LIGHT, label: known.label };
    if (variant === 'list')
      return { size: ICON_SIZE, shape: 'square', fill: light, ink: INK_DARK, label: known.label };
    return { size: ICON_SIZE, shape: 'circle', fill: light, ink: INK_DARK, label: known.label };
  }
  const active = /-active(-|$)/.test(name);
  // Hashed without `-active`, so both looks of a pair share a hue; initials drops that word too,
  // which leaves only fill and ink to differ.
  const hue = hueOf(name.replace(/-active/, ''));
  return {
    size: LARGE.some((pattern) => pattern.test(name)) ? LARGE_SIZE : ICON_SIZE,
    shape: name.startsWith('welcome-modal/pagination') ? 'circle' : 'square',
    // A selected look is the plain look's colour, darkened, so each pair reads as one icon.
    fill: active ? hsl(hue, 0.7, 0.35) : hsl(hue, 0.7, 0.75),
    ink: active ? INK_LIGHT : INK_DARK,
    label: initials(name),
  };
}

function draw({ size, shape, fill, ink, label }: Picture): Buffer {
  const centre = (size - 1) / 2;
  const radius = size * 0.46;
  const border = Math.max(3, Math.round(size * 0.06));
  const corner = size * 0.18;
  // The largest whole scale that keeps the label within 60% of the width and 45% of the height,
  // but at least 1. A whole scale makes every font pixel an equal square block.
  const scale = Math.max(
    1,
    Math.floor(Math.min((size * 0.6) / textWidth(label), (size * 0.45) / GLYPH_HEIGHT)),
  );
  const left = Math.round((size - textWidth(label) * scale) / 2);
  const top = Math.round((size - GLYPH_HEIGHT * scale) / 2);

  const inShape = (x: number, y: number): 'fill' | 'edge' | 'out' => {
    if (shape === 'square') {
      // Distance past the straight part of each side, zero within it. At size 96 the corner radius
      // is 17.28: pixel (10, 10) is 10.3 away and filled, (0, 0) is 24.4 away and clear.
      const dx = Math.max(0, Math.abs(x - centre) - (centre - corner));
      const dy = Math.max(0, Math.abs(y - centre) - (centre - corner));
      return Math.hypot(dx, dy) <= corner ? 'fill' : 'out';
    }
    const distance = Math.hypot(x - centre, y - centre);
    if (distance > radius) return 'out';
    if (shape === 'circle') return 'fill';
    return distance > radius - border ? 'edge' : shape === 'ring' ? 'out' : 'fill';
  };

  return encodePng(size, size, (x, y) => {
    // Tested before the shape so that the label lies on top, even over a ring's clear middle.
    if (isInk(label, Math.floor((x - left) / scale), Math.floor((y - top) / scale)) && x >= left && y >= top)
      return ink;
    const where = inShape(x, y);
    if (where === 'edge') return shape === 'ring' ? fill : INK_DARK;
    return where === 'fill' ? fill : CLEAR;
  });
}

function imageNames(): string[] {
  const index = readFileSync(resolve(ASSETS, 'images.ts'), 'utf8');
  const names = [...index.matchAll(/require\('\.\/img\/([a-z0-9/-]+)\.png'\)/g)].map((match) => match[1]!);
  // Duplicates must go, since a name drawn twice would trip the twin check below.
  return [...new Set(names)].sort();
}

const seen = new Map<string, string>();
let total = 0;
for (const name of imageNames()) {
  const png = draw(pictureOf(name));
  const digest = createHash('sha1').update(png).digest('hex');
  const twin = seen.get(digest);
  // Stops before this picture is written, but those of earlier names stay on disk.
  if (twin) throw new Error(`${name}.png would look the same as ${twin}.png`);
  seen.set(digest, name);
  const file = resolve(ASSETS, 'img', `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  total += png.length;
}
console.log(`Wrote ${seen.size} images, ${(total / 1024).toFixed(1)} KiB in all.`);
