import type { FirebaseApp } from 'firebase/app';

export interface FirebaseCorePlatform {
  /** Initialises the default Firebase app of this build; throws when it cannot. */
  initializeApp(): Promise<FirebaseApp>;
}
