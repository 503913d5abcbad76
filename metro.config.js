const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The validation library ships every error-message language and its JSON Schema generator behind
// one index; the app uses neither, and the bundler cannot drop unused exports. Resolving those
// modules to empty ones keeps about a fifth of the web bundle out.
const unusedValidatorModules =
  /[\\/]node_modules[\\/]zod[\\/].*[\\/](locales[\\/]index|json-schema|json-schema-generator|json-schema-processors|to-json-schema)\.c?js$/;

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
