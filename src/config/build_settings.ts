// Settings of the build (Vite environment variables). The development values point at the local
// stand-in services and serve the development mode only; every other mode (production, staging, …)
// takes every value from the environment and refuses defaults.

/**
 * Whether a Vite mode runs on the development settings and carries the developer hooks: only the
 * development mode does, and the unit tests (Vitest's "test" mode, which builds nothing).
 */
export function isDevelopmentMode(mode: string | undefined, unitTests: boolean): boolean {
  return mode === 'development' || (mode === 'test' && unitTests);
}

export interface SettingSpec {
  /** Development value, used by `npm start` and the tests; never used outside the development mode. */
  dev: string;
  /** A build outside the development mode fails when the variable is missing. */
  required: boolean;
  check?: (value: string) => string | null;
}

const isInt = (v: string) => (/^\d+$/.test(v) ? null : 'must be a whole number');
const isUrl = (v: string) => {
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:' ? null : 'must be an http(s) address';
  } catch {
    return 'must be an address';
  }
};
const isJsonObject = (v: string) => {
  try {
    const o: unknown = JSON.parse(v);
    return o !== null && typeof o === 'object' && !Array.isArray(o) ? null : 'must be a JSON object';
  } catch {
    return 'must be JSON';
  }
};

export const DEV_REST_PORT = 8787;
export const DEV_AUTH_EMULATOR_PORT = 9099;

export const buildSettings = {
  VITE_REST_BASE: { dev: `http://127.0.0.1:${DEV_REST_PORT}/v1`, required: true, check: isUrl },
  VITE_REST_API_KEY: {
    dev: 'devApiKey000000000000000000000',
    required: true,
    check: (v: string) => (/^[A-Za-z0-9]{30}$/.test(v) ? null : 'must be 30 letters and digits'),
  },
  VITE_LOG_URL: { dev: `http://127.0.0.1:${DEV_REST_PORT}`, required: true, check: isUrl },
  VITE_LOG_TOKEN: {
    dev: 'devel_log_0001',
    required: true,
    check: (v: string) => (v.length === 14 ? null : 'must be 14 characters'),
  },
  VITE_TILE_HOST: { dev: `http://127.0.0.1:${DEV_REST_PORT}`, required: true, check: isUrl },
  VITE_MAP_USER: { dev: 'brelmont', required: true },
  VITE_MAP_STYLE_ID: { dev: 'fairstyle', required: true },
  VITE_MAP_TOKEN: { dev: 'dev-map-token', required: true },
  VITE_WEB_HOST: { dev: 'http://127.0.0.1:5173', required: true, check: isUrl },
  VITE_STORE_LISTING_URL: { dev: 'https://example.org/store/brelmont-fair', required: true, check: isUrl },
  VITE_REGISTRATION_URL: { dev: 'https://example.org/brelmont/register', required: true, check: isUrl },
  VITE_PRIVACY_URL: { dev: 'https://example.org/brelmont/privacy', required: true, check: isUrl },
  VITE_FAQ_URL: { dev: 'https://example.org/brelmont/faq', required: true, check: isUrl },
  VITE_THINGS_TO_DO_URL: { dev: 'https://example.org/brelmont/things-to-do', required: true, check: isUrl },
  VITE_FIREBASE_CONFIG: {
    dev: JSON.stringify({
      apiKey: 'demo-api-key',
      projectId: 'demo-brelmont',
      authDomain: 'demo-brelmont.firebaseapp.com',
      appId: '1:000000000000:web:0000000000000000000000',
    }),
    required: true,
    check: isJsonObject,
  },
  VITE_FIREBASE_VAPID_KEY: { dev: '', required: false },
  /** Empty in production: the app talks to the real Firebase Auth service. */
  VITE_AUTH_EMULATOR: { dev: `http://127.0.0.1:${DEV_AUTH_EMULATOR_PORT}`, required: false },
  VITE_APP_VERSION: { dev: '1.0.0', required: true },
  VITE_APP_BUILD: { dev: '100', required: true, check: isInt },
  VITE_LOCALE: { dev: 'en_US', required: false },
} satisfies Record<string, SettingSpec>;

export type SettingName = keyof typeof buildSettings;
export type Settings = Record<SettingName, string>;

/** Problems with the given environment; outside development every required value must be given. */
export function checkBuildSettings(env: Record<string, string | undefined>, production: boolean): string[] {
  const problems: string[] = [];
  for (const [name, spec] of Object.entries(buildSettings) as [SettingName, SettingSpec][]) {
    const given = env[name];
    if (given === undefined || given === '') {
      if (production && spec.required) problems.push(`${name} is not set`);
      continue;
    }
    const problem = spec.check?.(given);
    if (problem) problems.push(`${name} ${problem}`);
  }
  if (production && env.VITE_AUTH_EMULATOR)
    problems.push('VITE_AUTH_EMULATOR must not be set outside development');
  // Keys and tokens travel with these requests: outside development they go over TLS only.
  for (const name of ['VITE_REST_BASE', 'VITE_LOG_URL', 'VITE_TILE_HOST'] as const) {
    const v = env[name];
    if (production && v && !v.startsWith('https://'))
      problems.push(`${name} must be an https address outside development`);
  }
  return problems;
}

/** Resolves every setting: the environment's value, else (in development only) the development value. */
export function resolveSettings(env: Record<string, string | undefined>, production: boolean): Settings {
  const out = {} as Settings;
  for (const [name, spec] of Object.entries(buildSettings) as [SettingName, SettingSpec][]) {
    const given = env[name];
    out[name] = given !== undefined && given !== '' ? given : production ? '' : spec.dev;
  }
  return out;
}
