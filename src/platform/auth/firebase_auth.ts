import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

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
