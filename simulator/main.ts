import { startSimulator } from './server';

function portFromArgs(): number {
  const i = process.argv.indexOf('--port');
  const raw = i >= 0 ? process.argv[i + 1] : process.env.SIMULATOR_PORT;
  const port = Number(raw ?? 8090);
  return Number.isInteger(port) && port >= 0 ? port : 8090;
}

const sim = await startSimulator({ port: portFromArgs() });
console.log(`Clinic simulator listening from ${sim.url}`);
for (const [code, url] of Object.entries(sim.clinics)) console.log(`  ${code.padEnd(8)} ${url}`);
const stop = () => void sim.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
