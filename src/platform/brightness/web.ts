import type { BrightnessPlatform } from './types.ts';

// The WebView follows the system setting through prefers-color-scheme, on the device as in the browser.
const query = () =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;

export const brightnessPlatform: BrightnessPlatform = {
  isDark() {
    return query()?.matches ?? false;
  },
  onChange(listener) {
    const q = query();
    if (!q) return () => undefined;
    const handler = (e: MediaQueryListEvent) => listener(e.matches);
    q.addEventListener('change', handler);
    return () => q.removeEventListener('change', handler);
  },
};
