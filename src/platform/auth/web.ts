import { settings } from '../../config/settings.ts';
import type { AuthPlatform } from './types.ts';

// The JS SDK also runs on the device (in the WebView); the emulator address is empty in production.
// It is loaded on first use: no screen needs it to start.
export const authPlatform: AuthPlatform = {
  auth: async (app) => (await import('./firebase_auth.ts')).authFor(app, settings.VITE_AUTH_EMULATOR),
};
