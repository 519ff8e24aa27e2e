// The jest-expo set-up replaces fetch with the native expo/fetch, which has no native
// side in Node. Transport tests keep the platform's own fetch here and put it back.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

export default class PlatformFetchEnvironment extends ReactNativeEnv {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.global.__platformFetch = globalThis.fetch;
  }
}
