// Jest runs the code as CommonJS, where `import()` of a module needs a flag; there it becomes a
// require behind a promise. The bundlers keep `import()`, which the web build splits on.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

// Two worklet runtimes live in the app: Reanimated's (react-native-worklets, whose plugin
// babel-preset-expo adds) for animations and gestures, and react-native-worklets-core for the
// camera's frame processors. Each 'worklet' function must be compiled by its own runtime's plugin,
// and a file may be handled by only one of them: the frame processors' files (ours and the
// camera's and face detector's sources) get worklets-core's plugin and not Reanimated's.
const frameProcessorFiles = [
  /src[\\/]platform[\\/]face_detector[\\/]face_frame_processor\.ts$/,
  /node_modules[\\/]react-native-vision-camera[\\/]src[\\/]/,
  /node_modules[\\/]react-native-vision-camera-face-detector[\\/]src[\\/]/,
];

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
    overrides: [
      {
        // A function: Metro also loads this config without a file name, for its cache key.
        test: (filename) =>
          typeof filename === 'string' && frameProcessorFiles.some((file) => file.test(filename)),
        presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
        plugins: ['react-native-worklets-core/plugin'],
      },
    ],
  };
};
