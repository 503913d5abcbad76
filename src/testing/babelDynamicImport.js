// Jest runs modules through require(): this lets the module transform turn import() into a
// require() as well, which it does only when a dynamic-import plugin says so. Metro keeps
// import() for its own split loading, so the app's build does not use this.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});
