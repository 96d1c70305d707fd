const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Production transforms inline every EXPO_PUBLIC_* value into the code they cache, and the
// default cache (in the system temp folder, shared by every checkout) does not key on them: two
// exports for different services at once could hand each other their transforms. The cache
// lives in this checkout, and the values are part of its key.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex');
config.cacheStores = ({ FileStore }) => [
  new FileStore({ root: path.join(__dirname, '.cache', 'metro') }),
];

// A production bundle evaluates each module when its first binding is used, not all of them
// before the first frame: the pages' modules (and the styles they insert on the web) wait until
// a page is built. The export's tree-shaking step keeps the modules that packages declare as
// side effects eager. Development builds keep Expo's eager default.
config.transformer.getTransformOptions = async (_entryPoints, { dev }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: !dev },
});

// The slider's published build is CommonJS that requires all of react-native; on the web that
// keeps every export of react-native-web in the bundle (about 60 KB raw unused). Its TypeScript
// sources ship beside the build: the web bundle takes those, which import what they use.
const SLIDER_SOURCES = path.join(
  path.dirname(require.resolve('@react-native-community/slider/package.json')),
  'src',
);

function resolveForWeb(context, moduleName) {
  if (moduleName === '@react-native-community/slider') {
    return { type: 'sourceFile', filePath: path.join(SLIDER_SOURCES, 'Slider.tsx') };
  }
  // Its web component sits beside the native one's codegen spec, which the resolver would
  // otherwise take first (a .ts file before a .web.tsx one).
  if (
    moduleName === './RNCSliderNativeComponent' &&
    context.originModulePath.startsWith(SLIDER_SOURCES + path.sep)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(SLIDER_SOURCES, 'RNCSliderNativeComponent.web.tsx'),
    };
  }
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) =>
  (platform === 'web' ? resolveForWeb(context, moduleName) : undefined) ??
  context.resolveRequest(context, moduleName, platform);

module.exports = config;
