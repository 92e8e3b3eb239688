// Starts the clinic simulator and the app's dev server pointed at it.
import { spawn } from 'node:child_process';
import { simulatorEnv } from './ports.mjs';

const simPort = Number(process.env.SIMULATOR_PORT ?? 8090);
const appPort = Number(process.env.APP_PORT ?? 5173);
const env = { ...process.env, SIMULATOR_PORT: String(simPort), APP_PORT: String(appPort), ...simulatorEnv(simPort) };

const children = [
  spawn('npx', ['tsx', 'simulator/main.ts', '--port', String(simPort)], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], { stdio: 'inherit', env }),
];
console.log(`App: http://localhost:${appPort}  Simulator: http://localhost:${simPort}`);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
