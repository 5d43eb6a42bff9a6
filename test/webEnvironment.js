/*
 * The browser project's test environment: jsdom, with what the browser has and jsdom leaves out
 * (fetch with its Request, Response and Headers, structuredClone, the text codecs: Node's own), and Node's setImmediate, which React
 * Native's testing library and Jest's fake timers expect to find next to setTimeout.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

class BrowserEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const missing = {
      ...{ fetch, Request, Response, Headers, structuredClone, TextEncoder, TextDecoder },
      ...{ setImmediate, clearImmediate },
    };
    for (const [name, value] of Object.entries(missing)) {
      if (this.global[name] === undefined) this.global[name] = value;
    }
  }
}

module.exports = BrowserEnvironment;
