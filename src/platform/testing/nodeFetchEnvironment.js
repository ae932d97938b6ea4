// Node's environment with Node's own fetch kept as `nodeFetch`: the presets' setup replaces the
// global fetch with the runtime's stubbed one, and loopback tests need a real transport.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
