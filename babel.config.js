// Under Jest, `import()` becomes a promise of `require()` (Node's own dynamic import needs flags Jest lacks);
// the CommonJS transform does that once a plugin says dynamic imports are to be transformed, as this one does.
const transformDynamicImport = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [transformDynamicImport] : [],
  };
};
