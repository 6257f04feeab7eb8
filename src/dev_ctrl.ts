import { developmentMode } from './config/settings.ts';

/** Switches of the build. */
export const devCtrl = {
  /** Names the database folder and, after "simple_", the key prefix of the key-value store. */
  get dbName(): string {
    return 'db_112';
  },
  /** Only the development mode carries the developer hooks on `window.brelmontDev`. */
  get devHooks(): boolean {
    return developmentMode;
  },
};
