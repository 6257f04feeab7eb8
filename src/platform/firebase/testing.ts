/*
 * A test double that counts each initialisation, failing ones included, and answers a bare default
 * app unless `failWith` is set.
 */
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseCorePlatform } from './types.ts';

export class FakeFirebaseCore implements FirebaseCorePlatform {
  failWith: unknown = undefined;
  calls = 0;
  async initializeApp(): Promise<FirebaseApp> {
    this.calls++;
    if (this.failWith !== undefined) throw this.failWith;
    return { name: '[DEFAULT]', options: {}, automaticDataCollectionEnabled: false } as FirebaseApp;
  }
}
