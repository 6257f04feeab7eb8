import { DEV_AUTH_EMULATOR_PORT } from '../config/build_settings.ts';

/**
 * Fails with a clear message when no Firebase Auth emulator answers at the address, so a test that
 * needs one never passes or skips without it. `npm test` starts one when none is running.
 */
export async function requireAuthEmulator(url = `http://127.0.0.1:${DEV_AUTH_EMULATOR_PORT}`): Promise<void> {
  const answers = await fetch(`${url}/`, { signal: AbortSignal.timeout(2000) }).then(
    (r) => r.ok,
    () => false,
  );
  if (!answers) {
    throw new Error(
      `No Firebase Auth emulator answers at ${url}. Run the tests with "npm test", which starts one, ` +
        'or start it with "npx firebase emulators:start --only auth --project demo-brelmont".',
    );
  }
}
