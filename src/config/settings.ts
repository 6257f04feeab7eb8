import { resolveSettings } from './build_settings.ts';

/** The build settings of this build (development values outside production). */
export const settings = resolveSettings(
  import.meta.env as Record<string, string | undefined>,
  import.meta.env.PROD,
);

export const appBuildNumber = Number.parseInt(settings.VITE_APP_BUILD, 10);
