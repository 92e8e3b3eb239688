// Runs the unit and integration suites once per time zone: UTC and two zones with clock changes
// (Africa/Casablanca shifts for Ramadan, Europe/Paris for summer time), so that date arithmetic
// that only holds in UTC is caught. UNIT_TIME_ZONES overrides the list (comma-separated).
import { spawnSync } from 'node:child_process';

const zones = (process.env.UNIT_TIME_ZONES ?? 'UTC,Africa/Casablanca,Europe/Paris')
  .split(',')
  .map((z) => z.trim())
  .filter(Boolean);

for (const zone of zones) {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    console.error(`This Node has no time zone data for ${zone} (it needs full ICU).`);
    process.exit(1);
  }
}

for (const zone of zones) {
  console.log(`\n=== Unit and integration tests, TZ=${zone}`);
  const run = spawnSync('npx', ['vitest', 'run', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) {
    console.error(`Unit tests failed with TZ=${zone}.`);
    process.exit(run.status ?? 1);
  }
}
