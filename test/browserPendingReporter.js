/* Ends every Jest run with the suites the browser's project leaves out, and why (browserPending.js). */
const pending = require('./browserPending');

class BrowserPendingReporter {
  onRunComplete() {
    if (pending.length === 0) return;
    const lines = pending.map(
      ({ suite, reason }) =>
        `  ${suite}: ${reason}${/\.web\.test\./.test(suite) ? ' (a browser-only suite: not run)' : ''}`,
    );
    process.stderr.write(
      `\nLeft out of the browser's project (${pending.length} suites; Android's runs the shared ones):\n${lines.join('\n')}\n`,
    );
  }
}

module.exports = BrowserPendingReporter;
