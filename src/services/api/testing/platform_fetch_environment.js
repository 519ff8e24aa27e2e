// The jest-expo set-up replaces fetch with the native expo/fetch, which has no native
// side in Node. Transport tests keep the platform's own fetch here and put it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PlatformFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__platformFetch = globalThis.fetch;
  }
};
