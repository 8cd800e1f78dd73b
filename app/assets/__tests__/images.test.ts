/*
 * Checks the image index against the PNG files that really lie in the img folder. The folder is
 * listed once, and the index is loaded with each listed file mocked to an object that carries its
 * own relative path. The exports are then split into two tables from name to file, one for the
 * named exports and one for the `images` key map. The tests hold these tables against naming
 * rules, fixed totals and the folder listing, so adding or removing an image also means changing
 * the totals here.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type * as ImageIndex from '../images';

const IMG = join(__dirname, '..', 'img');

/**
 * Walks into subfolders but keeps each path relative to the img folder, so a nested file reads
 * "welcome-modal/pagination-active.png", the form the expectations below use.
 */
function pngFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngFiles(path);
    return name.endsWith('.png') ? [relative(IMG, path)] : [];
  });
}

const files = pngFiles(IMG).sort();

type Index = typeof ImageIndex;

// The test preset turns every image into the same number; here each file stands for its own name instead.
function loadIndex(): Index {
  let index!: Index;
  jest.isolateModules(() => {
    // `doMock` is not hoisted the way `jest.mock` is, so its factory may use the loop variable.
    // All mocks must be registered before the `require` below, or the index would pick up the
    // preset's identical numbers.
    for (const file of files) jest.doMock(join(IMG, file), () => ({ file }));
    index = require('../images');
  });
  return index;
}

const index = loadIndex();
const fileOf = (reference: unknown) => (reference as { file: string }).file;
/**
 * Whatever the index exports besides `images` counts as a named image, so a new export of another
 * kind would change the total and fail the naming test.
 */
const { images, ...named } = index;
const namedFiles = Object.fromEntries(Object.entries(named).map(([name, ref]) => [name, fileOf(ref)]));
const mapFiles = Object.fromEntries(Object.entries(images).map(([key, ref]) => [key, fileOf(ref)]));

const camel = (words: string[]) =>
  words.map((w, i) => (i === 0 ? w : w[0]!.toUpperCase() + w.slice(1))).join('');
const pascal = (words: string[]) => words.map((w) => w[0]!.toUpperCase() + w.slice(1)).join('');

/**
 * Names the file-name rule cannot produce; they are looked up before the rule is tried. For
 * example, writers-block-sample-mc1.png would give writersBlockSampleMc1, not the exported
 * writersBlockSampleMC1.
 */
const EXCEPTIONS: Record<string, string> = {
  iconBookmarkEmpty: 'save-empty.png',
  iconBookmarkActive: 'save-active-missed.png',
  iconBookmarkEmptySmall: 'save-small.png',
  iconBookmarkActiveSmall: 'save-active-small.png',
  iconUhaulEmpty: 'reaction-uhaul-empty.png',
  leaveIcon: 'leave.png',
  profilePhotoPlaceholder: 'profile-photo-placeholder-icon.png',
  groupWithBackground: 'group-with-bg.png',
  threeLinesMenuIcon: 'account-settings.png',
  menuPosts: 'feed.png',
  menuPostsActive: 'feed-active.png',
  menuCreate: 'compose.png',
  menuCreateActive: 'compose-active.png',
  welcomeModalPaginationActiveIcon: 'welcome-modal/pagination-active.png',
  welcomeModalPaginationInactiveIcon: 'welcome-modal/pagination-inactive.png',
  writersBlockSampleMC1: 'writers-block-sample-mc1.png',
  writersBlockSampleMC2: 'writers-block-sample-mc2.png',
};

// Files whose names take the "icon" prefix; every other file in the folder is named in lower camel case.
const ICON_PREFIXED = [
  'arrow-back.png',
  'charm-face.png',
  'charm-face-not-found.png',
  'charm-flower.png',
  'charm-heart.png',
  'charm-rainbow.png',
  'charm-star.png',
  'charm-sun.png',
  'close-small.png',
  'close-small-white.png',
  'delete.png',
  'edit.png',
  'edit-active.png',
  'respond.png',
];

describe('named images', () => {
  test('there are 74, each under the name its file gives it or a listed exception', () => {
    expect(Object.keys(namedFiles)).toHaveLength(74);
    for (const [name, file] of Object.entries(namedFiles)) {
      if (name in EXCEPTIONS) {
        expect(file).toBe(EXCEPTIONS[name]);
        continue;
      }
      const [folder, base] = file.includes('/') ? file.split('/') : [undefined, file];
      const words = base!.replace(/\.png$/, '').split('-');
      // The folder decides first, then the icon list, then plain camel case:
      // welcome-modal/filter-posts-example.png gives welcomeModalFilterPostsExample,
      // charm-face-not-found.png gives iconCharmFaceNotFound and block-icon.png gives blockIcon.
      const expected =
        folder === 'welcome-modal'
          ? 'welcomeModal' + pascal(words)
          : ICON_PREFIXED.includes(base!)
            ? 'icon' + pascal(words)
            : camel(words);
      expect(name).toBe(expected);
    }
  });

  test.each([
    ['blockIcon', 'block-icon.png'],
    ['groupChatSlide1', 'group-chat-slide1.png'],
    ['onboardingMakeAPostIcon', 'onboarding-make-a-post-icon.png'],
    ['writersBlockSampleP1', 'writers-block-sample-p1.png'],
    ['iconArrowBack', 'arrow-back.png'],
    ['iconCharmFaceNotFound', 'charm-face-not-found.png'],
    ['iconCloseSmallWhite', 'close-small-white.png'],
    ['welcomeModalFilterPostsExample', 'welcome-modal/filter-posts-example.png'],
    ['xButton', 'x-button.png'],
  ])('%s is %s', (name, file) => {
    expect(namedFiles[name]).toBe(file);
  });
});

describe('the key map', () => {
  const codes = ['like', 'funny', 'sad', 'hot', 'romantic', 'hundred', 'uhaul'];

  test('holds 19 general keys and five for each of the seven reactions', () => {
    // 19 general keys plus 5 × 7 reaction keys make 54.
    expect(Object.keys(mapFiles)).toHaveLength(54);
    for (const code of codes) {
      expect(mapFiles[`ic_reaction_${code}`]).toBe(`reaction-${code}.png`);
      expect(mapFiles[`ic_reaction_${code}_picker`]).toBe(`reaction-${code}-picker.png`);
      expect(mapFiles[`ic_reaction_${code}_picker_active`]).toBe(`reaction-${code}-picker-active.png`);
      // The one variant whose key and file differ in wording: the key says coin, the file says
      // summary.
      expect(mapFiles[`ic_reaction_${code}_coin`]).toBe(`reaction-${code}-summary.png`);
      expect(mapFiles[`ic_reaction_${code}_list`]).toBe(`reaction-${code}-list.png`);
    }
  });

  test.each([
    ['ic_reaction_hot_coin', 'reaction-hot-summary.png'],
    ['ic_reaction_uhaul_coin', 'reaction-uhaul-summary.png'],
    ['ic_favorite', 'like.png'],
    ['ic_edit', 'compose.png'],
    ['ic_filters', 'filter.png'],
    ['ic_bookmark_active_2', 'save-active-missed.png'],
    ['ic_arrow_send', 'arrow-send.png'],
  ])('%s is %s', (key, file) => {
    expect(mapFiles[key]).toBe(file);
  });

  test('no key carries the word summary, and a missing key gives no reference', () => {
    expect(Object.keys(images).filter((key) => key.includes('summary'))).toEqual([]);
    expect((images as Record<string, unknown>).ic_reaction_wink).toBeUndefined();
  });
});

describe('the files', () => {
  test('all 124 bundled files are reachable, four of them under one key of each kind', () => {
    const reached = [...Object.values(namedFiles), ...Object.values(mapFiles)];
    expect(files).toHaveLength(124);
    // Equality of the sorted lists works both ways: a file nobody refers to fails, and so does a
    // reference to a file outside the listing.
    expect([...new Set(reached)].sort()).toEqual(files);

    // The totals agree with this: 74 names and 54 keys make 128 references, which is 124 files
    // plus the four counted twice.
    const twice = files.filter((file) => reached.filter((r) => r === file).length === 2);
    expect(twice.sort()).toEqual(['arrow-back.png', 'compose.png', 'logo.png', 'save-active-missed.png']);
    // `toBe` compares identity, which holds because each mock factory runs once per isolated load
    // and both names receive the same object.
    expect(index.menuCreate).toBe(images.ic_edit);
    expect(index.iconArrowBack).toBe(images.ic_arrow_back);
  });

  test('the uhaul empty state is no reaction image', () => {
    // The file name starts like the reaction images, so it could easily slip into the key map; it
    // must be reachable by its named export only.
    expect(Object.values(mapFiles)).not.toContain('reaction-uhaul-empty.png');
    expect(namedFiles.iconUhaulEmpty).toBe('reaction-uhaul-empty.png');
  });
});
