import { isDevelopmentMode, resolveSettings } from './build_settings.ts';

// Outside Vite (plain Node scripts, benchmarks) there is no import.meta.env: the development values apply.
const env: Record<string, string | undefined> = import.meta.env === undefined ? {} : import.meta.env;

/**
 * Whether this is the development mode (or a unit test run): the development settings and the
 * developer hooks. A bundle never holds VITEST, so only a development-mode build counts.
 */
export const developmentMode =
  import.meta.env === undefined || isDevelopmentMode(env.MODE, Boolean(env.VITEST));

/** The build settings of this build (development values in the development mode only). */
export const settings = resolveSettings(env, !developmentMode);

export const appBuildNumber = Number.parseInt(settings.VITE_APP_BUILD, 10);
