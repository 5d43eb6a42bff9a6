// Preloaded into the Auth emulator's process: it exits when the local services' process is gone,
// even if that one was killed without a chance to stop it (no emulator is ever left behind), and
// then removes the emulator's scratch folder.
const { rmSync } = require('node:fs');

const parent = Number(process.env.ORVANTA_PARENT_PID);
const scratch = process.env.ORVANTA_SCRATCH_DIR;

if (parent > 0 && parent !== process.pid) {
  const timer = setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      // Registered now, this runs after the CLI's own exit handlers (which write into the folder).
      process.on('exit', () => {
        if (scratch) rmSync(scratch, { recursive: true, force: true });
      });
      process.exit(0);
    }
  }, 1000);
  timer.unref();
}
