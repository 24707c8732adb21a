// Jest runs the app as CommonJS, where `import()` cannot load a module: there it becomes a
// require behind a promise. Metro keeps `import()` and turns it into a separately loaded chunk.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'zelka-dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  const platform = api.caller((caller) => caller?.platform);
  const plugins = [];
  if (underJest) plugins.push(dynamicImportAsRequire);
  // The web build resolves Paper to its ES modules: importing each component from its own file
  // keeps the rest of the toolkit out of the bundle. (Android resolves Paper's sources instead.)
  if (platform === 'web') plugins.push('react-native-paper/babel');
  return { presets: ['babel-preset-expo'], plugins };
};
