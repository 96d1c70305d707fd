const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const DROPDOWN_PACKAGE = `${path.sep}react-native-element-dropdown${path.sep}`;
const LODASH_DEBOUNCE_ONLY = path.join(__dirname, 'metro', 'lodash_debounce_only.js');

// The drop-down package imports lodash's root for one function; it gets that function alone.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN_PACKAGE)
    ? { type: 'sourceFile', filePath: LODASH_DEBOUNCE_ONLY }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
