// React Native's test environment with Skia's CanvasKit loaded, so the library's own Jest
// setup (@shopify/react-native-skia/jestSetup.js) can draw with the real Skia API.
const ReactNativeEnv = require(require('jest-expo/jest-preset').testEnvironment);
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

module.exports = class SkiaEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
