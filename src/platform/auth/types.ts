import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** Firebase Authentication of this build. */
export interface AuthPlatform {
  /**
   * The Auth instance of the given Firebase app, made once per app. It keeps the session in memory
   * only, so nothing of an account outlives the process.
   */
  auth(app: FirebaseApp): Promise<Auth>;
}
