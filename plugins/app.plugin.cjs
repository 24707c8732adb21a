// Expo loads a local config plugin as a single file; the plugin's modules are TypeScript, so they
// are compiled on the fly (tsx, scoped to this require, no global hook).
const { require: requireTypeScript } = require('tsx/cjs/api');

module.exports = requireTypeScript('./withZelkaAndroid.ts', module.filename).withZelkaAndroid;
