// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The UI library's theme hooks merge through src/ui/theme/themeMerge.ts,
// which skips the deep copy of a theme merged into itself (jest.config.js
// maps the name the same way for the tests).
const themeMerge = path.join(__dirname, 'src/ui/theme/themeMerge.ts');
const themeProvider = `${path.sep}@callstack${path.sep}react-theme-provider${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'deepmerge' && context.originModulePath.includes(themeProvider)) {
    return { type: 'sourceFile', filePath: themeMerge };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
