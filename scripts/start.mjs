// Starts the clinic simulator and the app's dev server pointed at it.
import { spawn } from 'node:child_process';
import { simulatorEnv } from './ports.mjs';

const simPort = Number(process.env.SIMULATOR_PORT ?? 8090);
const appPort = Number(process.env.APP_PORT ?? 5173);
const env = { ...process.env, SIMULATOR_PORT: String(simPort), APP_PORT: String(appPort), ...simulatorEnv(simPort) };

// Each child leads its own process group, so stopping reaches what npx started under it.
const run = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  run(['tsx', 'simulator/main.ts', '--port', String(simPort)]),
  run(['vite', '--port', String(appPort), '--strictPort']),
];
console.log(`App: http://localhost:${appPort}  Simulator: http://localhost:${simPort}`);
let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
process.on('SIGHUP', () => stop());
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop(code));
