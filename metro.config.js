// Metro's settings: Expo's defaults, and Paper's icon font kept out of the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper requires a MaterialCommunityIcons font component (the first of these it finds) for the
// icons it draws itself; the app draws every icon as an SVG path instead, so these requests get our
// icon (no 1.3 MB font, no 190 KB glyph map in the bundle).
const ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconFontStandIn = path.join(__dirname, 'src/core/ui/icon-font-stand-in.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_FONTS.has(moduleName)
    ? { type: 'sourceFile', filePath: iconFontStandIn }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// On the web, a module runs when its exports are first used rather than when it is imported: the
// start-up work then runs inside React's time-sliced first render instead of one long task, and
// what the first page never uses never runs. (Expo turns this off by default; React Native's own
// template has it on for Android and iOS.) Not in the bundle that renders the exported pages at
// build time: there every StyleSheet.create must have run before the page's style sheet is written.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  const rendersPages = entryPoints.some((entry) => entry.includes('/@expo/router-server/'));
  return options.platform === 'web' && !rendersPages
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

// The export writes each chunk's source map as an index map (one section per module), which
// browsers' tools and auditors do not all read: the maps are written flat, as one list of sources.
const { flattenSourceMap } = require('@expo/metro-config/build/serializer/sourceMap');
const serialize = config.serializer.customSerializer;
const flatMaps = (assets) =>
  assets.map((asset) =>
    asset?.type === 'map' && asset.source.includes('"sections"')
      ? { ...asset, source: JSON.stringify(flattenSourceMap(JSON.parse(asset.source))) }
      : asset,
  );
if (serialize) {
  config.serializer.customSerializer = async (...args) => {
    const output = await serialize(...args);
    return Array.isArray(output?.artifacts)
      ? { ...output, artifacts: flatMaps(output.artifacts) }
      : output;
  };
}

module.exports = config;
