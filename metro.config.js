const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The validation library ships every error-message language, a JSON Schema generator and an
// opt-in schema compiler behind one index; the app uses none of them, and the bundler cannot drop
// unused exports. Resolving those modules to empty ones keeps them out of the bundle.
const unusedValidatorModules =
  /[\\/]node_modules[\\/]zod[\\/].*[\\/](locales[\\/]index|compile|json-schema|json-schema-generator|json-schema-processors|to-json-schema)\.c?js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && unusedValidatorModules.test(resolution.filePath)) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;

// Modules are evaluated on first use instead of all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
