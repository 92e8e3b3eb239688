// Ports shared by the start and test scripts.
export function simulatorEnv(simPort) {
  return {
    VITE_SIMULATOR_URL: `http://localhost:${simPort}`,
    VITE_FIREBASE_EMULATOR_HOST: `localhost:${simPort}`,
    VITE_DEMO_REST_ENDPOINT: `http://localhost:${simPort + 2}/mock`,
  };
}
