import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';

const simPort = Number(process.env.E2E_SIMULATOR_PORT ?? 18090);
export const simulatorUrl = `http://localhost:${simPort}`;

/** Journeys' screenshots stay inside the repository's ignored test output. */
export const screenshotDir = fileURLToPath(new URL('../test-results/screenshots', import.meta.url));

/** Each journey starts on a fresh seed with no faults. */
export const test = base.extend<{ sim: { fault: (f: Record<string, unknown>) => Promise<void> } }>({
  sim: async ({ request }, use) => {
    await request.post(`${simulatorUrl}/__sim/reset`);
    await use({
      fault: async (f) => {
        await request.post(`${simulatorUrl}/__sim/faults`, { data: f });
      },
    });
  },
});

export { expect };
