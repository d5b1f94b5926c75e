// Node's own fetch, kept before the React Native test setup replaces the global with a stub,
// so client tests can talk to a real server on loopback.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
