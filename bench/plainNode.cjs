// Lets plain Node (with tsx) load the app's data modules as the web build runs them, outside
// Jest's sandbox: "react-native" is react-native-web, as Metro resolves it for the browser, and
// "expo-constants" holds the settings that a build with no ORVANTA_* variables carries (the local
// profile). Used as `node --require ./bench/plainNode.cjs --import tsx <script>`.
const Module = require('node:module');
const { join } = require('node:path');

const root = join(__dirname, '..');
const { buildSettings } = require(join(root, 'src', 'config', 'settingsSource.js'));

const constants = { expoConfig: { extra: { settings: buildSettings({}) } } };
const stand_ins = {
  'react-native': require.resolve('react-native-web', { paths: [root] }),
  'expo-constants': join(__dirname, 'plainNode.cjs'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return Object.hasOwn(stand_ins, request)
    ? stand_ins[request]
    : resolve.call(this, request, ...rest);
};

// A release build: no development checks in the libraries.
globalThis.__DEV__ = false;
process.env.NODE_ENV ??= 'production';
// This file is also the stand-in of "expo-constants".
module.exports = { __esModule: true, default: constants };
