import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { settings } from '../../config/settings.ts';
import type { AuthPlatform } from './types.ts';

const made = new WeakMap<FirebaseApp, Auth>();

/**
 * Sets up Auth for the app once (a second set-up of the same app would throw): in-memory
 * persistence, and the emulator at `emulator` when one is given.
 */
export function authFor(app: FirebaseApp, emulator: string): Auth {
  const known = made.get(app);
  if (known) return known;
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (emulator !== '') connectAuthEmulator(auth, emulator, { disableWarnings: true });
  made.set(app, auth);
  return auth;
}

// The JS SDK also runs on the device (in the WebView); the emulator address is empty in production.
export const authPlatform: AuthPlatform = {
  auth: (app) => authFor(app, settings.VITE_AUTH_EMULATOR),
};
