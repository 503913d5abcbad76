// The harness is the app itself plus a hook for the browser tests; it resolves everything from the
// repository, with the app's own bundler settings.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const config = require(path.join(root, 'metro.config.js'));

config.projectRoot = __dirname;
config.server = { ...config.server, unstable_serverRoot: __dirname };
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
