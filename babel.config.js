// Jest runs the app's modules as CommonJS in one process, where a module split off with `import()`
// cannot load; there such an import becomes a require that resolves on the next tick, as the
// bundled app's loading does. Babel's CommonJS transform does that once this flag is set.
function requireDynamicImports() {
  return {
    name: 'require-dynamic-imports',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    overrides: inJest ? [{ test: './app', plugins: [requireDynamicImports] }] : [],
  };
};
