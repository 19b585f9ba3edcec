// The React Native test environment, keeping Node's own fetch as globalThis.__nodeFetch before
// jest-expo's setup swaps fetch for a stub; tests that talk to loopback servers can opt in.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
