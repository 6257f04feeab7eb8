/** Switches of the build. */
export const devCtrl = {
  /** Names the database folder and, after "simple_", the key prefix of the key-value store. */
  get dbName(): string {
    return 'db_112';
  },
  /** Every build but the production one carries the developer hooks on `window.brelmontDev`. */
  get devHooks(): boolean {
    return import.meta.env === undefined || import.meta.env.MODE !== 'production';
  },
};
