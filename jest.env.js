const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// jest-expo swaps the global fetch for expo/fetch, whose native half is a stub under Jest. Keep Node's own
// fetch aside so that tests which talk to dev-api over real HTTP can put it back (see jest.setup.js).
module.exports = class extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
