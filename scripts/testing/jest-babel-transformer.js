// Babel for Jest, with a cache key that does not depend on where the project sits on disk: CI
// checks the project out at a new path each run, and babel-jest's own key (absolute paths in the
// Jest and Babel options) would make every run start with a cold cache. The key holds what shapes
// the output instead: the file's text and path inside the project, the Jest and Babel options with
// the project's root written as <rootDir>, the Babel config files' contents, the installed
// packages (the lock file npm keeps in node_modules), the environment and the Node version.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { loadPartialConfig } = require('@babel/core');
const babelJest = require('babel-jest').default;

const THIS_FILE = readFileSync(__filename);
const BABEL_JEST_PRESET = require.resolve('babel-preset-jest');

// npm's record of what it installed, or the project's lock file where there is none.
const INSTALLED_RECORDS = [join('node_modules', '.package-lock.json'), 'package-lock.json'];

/** Writes every occurrence of the project's root (raw and as JSON escapes it) as <rootDir>. */
function withoutRoot(text, rootDir) {
  const escaped = JSON.stringify(rootDir).slice(1, -1);
  let result = text.split(rootDir).join('<rootDir>');
  if (escaped !== rootDir) result = result.split(escaped).join('<rootDir>');
  return result;
}

function sha1(chunks) {
  const hash = createHash('sha1');
  for (const chunk of chunks) hash.update(chunk).update('\0');
  return hash.digest('hex');
}

/** What is installed, as a hash; unknown installs keep the cache to this one root. */
function installedPackages(rootDir) {
  for (const record of INSTALLED_RECORDS) {
    try {
      return sha1([record, readFileSync(join(rootDir, record))]);
    } catch {
      // try the next record
    }
  }
  return sha1(['unknown install', rootDir]);
}

/**
 * Preset and plugin files of the project's own: unlike installed ones (the lock file covers those)
 * they change without a trace, so they count by their content.
 */
function ownPresetsAndPlugins(options) {
  return [...(options.presets ?? []), ...(options.plugins ?? [])]
    .map((item) => item.file?.resolved)
    .filter((file) => typeof file === 'string' && !file.split(sep).includes('node_modules'));
}

/** The options babel-jest hands to Babel for `filename` (as babel-jest 29 builds them). */
function babelOptionsFor(userOptions, filename, transformOptions) {
  const { cwd, rootDir } = transformOptions.config;
  const caller = {
    name: 'babel-jest',
    supportsDynamicImport: false,
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    ...userOptions.caller,
  };
  return {
    cwd,
    root: rootDir,
    ...userOptions,
    caller: {
      ...caller,
      supportsDynamicImport: transformOptions.supportsDynamicImport ?? caller.supportsDynamicImport,
      supportsExportNamespaceFrom:
        transformOptions.supportsExportNamespaceFrom ?? caller.supportsExportNamespaceFrom,
      supportsStaticESM: transformOptions.supportsStaticESM ?? caller.supportsStaticESM,
      supportsTopLevelAwait: transformOptions.supportsTopLevelAwait ?? caller.supportsTopLevelAwait,
    },
    compact: false,
    plugins: userOptions.plugins ?? [],
    presets: (userOptions.presets ?? []).concat(BABEL_JEST_PRESET),
    sourceMaps: 'both',
    filename,
  };
}

function createTransformer(userOptions = {}) {
  const babel = babelJest.createTransformer(userOptions);
  // One run's worth: Jest makes a transformer per worker and run.
  const installedByRoot = new Map();
  const configByText = new Map();

  function getCacheKey(sourceText, sourcePath, transformOptions) {
    const { config, configString, instrument } = transformOptions;
    const { rootDir } = config;
    const partial = loadPartialConfig(babelOptionsFor(userOptions, sourcePath, transformOptions));
    // A file Babel ignores: babel-jest's own key says so with its error message.
    if (!partial) return babel.getCacheKey(sourceText, sourcePath, transformOptions);

    if (!installedByRoot.has(rootDir)) installedByRoot.set(rootDir, installedPackages(rootDir));
    if (!configByText.has(configString)) configByText.set(configString, withoutRoot(configString, rootDir));
    const configFiles = [...new Set([...partial.files, ...ownPresetsAndPlugins(partial.options)])]
      .sort()
      .flatMap((file) => [withoutRoot(file, rootDir), readFileSync(file)]);

    return sha1([
      THIS_FILE,
      sourceText,
      relative(rootDir, sourcePath).split(sep).join('/'),
      configByText.get(configString),
      withoutRoot(JSON.stringify(partial.options), rootDir),
      ...configFiles,
      installedByRoot.get(rootDir),
      instrument ? 'instrument' : '',
      process.env.NODE_ENV ?? '',
      process.env.BABEL_ENV ?? '',
      process.version,
    ]).slice(0, 32);
  }

  return {
    ...babel,
    getCacheKey,
    getCacheKeyAsync: async (sourceText, sourcePath, transformOptions) =>
      getCacheKey(sourceText, sourcePath, transformOptions),
  };
}

module.exports = { createTransformer };
