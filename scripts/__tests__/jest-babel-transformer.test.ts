/*
 * Pins down what the Babel transformer's cache key depends on. Helpers write a small project into
 * a fresh folder and ask for the key of one file, without transforming anything. Two calls with
 * the same project thus differ in path alone, and the other tests change one input and compare the
 * result with such a baseline.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createTransformer } from '../testing/jest-babel-transformer';

type Project = Record<string, string>;

/**
 * The two app files hold the same text on purpose, so the case that swaps them changes the file's
 * path and nothing else.
 */
const PROJECT: Project = {
  'babel.config.js': "module.exports = { presets: ['./babel-preset.js'], comments: true };\n",
  'babel-preset.js': 'module.exports = () => ({ plugins: [] });\n',
  'node_modules/.package-lock.json': '{ "packages": { "node_modules/left-pad": { "version": "1.3.0" } } }\n',
  'app/feed.ts': 'export const feed = [1, 2, 3];\n',
  'app/other.ts': 'export const feed = [1, 2, 3];\n',
};

/**
 * Takes the root because the transformer's path is absolute, which puts the clone's location into
 * the config text the key is made from.
 */
const JEST_CONFIG = (rootDir: string) => ({
  rootDir,
  transform: [['\\.[jt]sx?$', `${rootDir}/scripts/testing/jest-babel-transformer.js`, {}]],
  transformIgnorePatterns: ['/node_modules/'],
});

let base: string;
let made = 0;
beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'mivra-transform-key-'));
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

/** Writes the project at a new path and returns the cache key of one of its files there. */
function keyOf(
  project: Project,
  file = 'app/feed.ts',
  jestConfig: (rootDir: string) => object = JEST_CONFIG,
  instrument = false,
): string {
  // The counter is never reset, so calls get clone-1/mivra, clone-2/mivra and so on: the parent
  // folder differs while the project folder keeps its name.
  made += 1;
  const rootDir = join(base, `clone-${made}`, 'mivra');
  for (const [path, text] of Object.entries(project)) {
    mkdirSync(dirname(join(rootDir, path)), { recursive: true });
    writeFileSync(join(rootDir, path), text);
  }
  const options = {
    config: { rootDir, cwd: rootDir },
    configString: JSON.stringify(jestConfig(rootDir)),
    instrument,
  };
  // The source text comes from the project object, so `file` must be one of its paths. A
  // transformer is created per call, so nothing held on an earlier instance carries over.
  return createTransformer().getCacheKey(project[file], join(rootDir, file), options);
}

/**
 * Works on a copy, since PROJECT is the baseline for the other tests; undefined removes the file.
 */
function changed(path: string, text: string | undefined): Project {
  const project = { ...PROJECT };
  if (text === undefined) delete project[path];
  else project[path] = text;
  return project;
}

describe("the transform cache key leaves out the clone's path", () => {
  test('the same project at another path gets the same key', () => {
    expect(keyOf(PROJECT)).toBe(keyOf(PROJECT));
  });

  // The keys are computed inside functions because `base` is not set until beforeAll runs, after
  // this table is built.
  test.each<[string, () => string]>([
    ['a changed line in the file', () => keyOf(changed('app/feed.ts', 'export const feed = [1, 2];\n'))],
    ['the same text in another file', () => keyOf(PROJECT, 'app/other.ts')],
    ['another Babel config', () => keyOf(changed('babel.config.js', `${PROJECT['babel.config.js']}// x\n`))],
    [
      'a changed preset of the project',
      () => keyOf(changed('babel-preset.js', 'module.exports = () => ({});\n')),
    ],
    [
      'another installed package',
      () =>
        keyOf(
          changed(
            'node_modules/.package-lock.json',
            '{ "packages": { "node_modules/left-pad": { "version": "1.3.1" } } }\n',
          ),
        ),
    ],
    [
      'another Jest config',
      () =>
        keyOf(PROJECT, 'app/feed.ts', (rootDir) => ({
          ...JEST_CONFIG(rootDir),
          transformIgnorePatterns: [],
        })),
    ],
    ['coverage instrumenting', () => keyOf(PROJECT, 'app/feed.ts', JEST_CONFIG, true)],
  ])('%s gets another key', (_change, key) => {
    // The baseline is written to a new path too; the inequality means something only because the
    // test above shows that a new path alone keeps the key.
    expect(key()).not.toBe(keyOf(PROJECT));
  });

  test("the project's lock file stands in where npm left no record", () => {
    const lockOnly = changed('node_modules/.package-lock.json', undefined);
    lockOnly['package-lock.json'] = PROJECT['node_modules/.package-lock.json'];
    expect(keyOf(lockOnly)).toBe(keyOf(lockOnly));
    expect(keyOf({ ...lockOnly, 'package-lock.json': '{}\n' })).not.toBe(keyOf(lockOnly));
  });

  test('without a record of the installed packages, clones do not share', () => {
    const unknown = changed('node_modules/.package-lock.json', undefined);
    // The same project is keyed twice and must differ, so a clone cannot reuse results made with
    // packages that may not match its own.
    expect(keyOf(unknown)).not.toBe(keyOf(unknown));
  });
});
