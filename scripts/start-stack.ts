// `npm start`: the stack on fixed ports until Ctrl-C.
import { startStack } from './stack';

/**
 * An unset variable becomes NaN and takes the fallback, as do text, fractions, zero and negative
 * numbers.
 */
function port(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const stack = await startStack({
  ports: { sim: port('SIM_PORT', 4010), module: port('MODULE_PORT', 5173), devhost: port('DEVHOST_PORT', 5174) },
  logRequests: true,
});

console.log('');
console.log(`  simulator         ${stack.simUrl}`);
console.log(`  module            ${stack.moduleUrl}`);
console.log(`  development host  ${stack.devhostUrl}`);
console.log('');
console.log(`  Open ${stack.devhostUrl} in Chromium.  (Ctrl-C stops)`);

let stopping = false;
async function stop() {
  // Repeated signals are ignored while the first close is still running, so the exit comes after
  // the servers have been told to close and have settled.
  if (stopping) return;
  stopping = true;
  await stack.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
