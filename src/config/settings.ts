import { resolveSettings } from './build_settings.ts';

// Outside Vite (plain Node scripts, benchmarks) there is no import.meta.env: the development values apply.
const env: Record<string, string | undefined> = import.meta.env === undefined ? {} : import.meta.env;

/** The build settings of this build (development values outside production). */
export const settings = resolveSettings(env, env.MODE === 'production');

export const appBuildNumber = Number.parseInt(settings.VITE_APP_BUILD, 10);
