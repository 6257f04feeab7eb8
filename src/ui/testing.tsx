/*
 * Mounts a view for a test with clean shared state and hands back the platform and store behind
 * it, so the test can drive both.
 */
import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import type { Look } from '../theme/colors.ts';
import { ThemeHelper } from '../theme/theme_helper.tsx';
import { createTestPlatform, type TestPlatform } from '../platform/testing.ts';
import { platformProvider } from '../providers/start_values.ts';
import { OverlayHost } from './overlay/overlay_host.tsx';
import { overlayStore } from './overlay/overlay_store.ts';
import { resetToasts } from './overlay/toasts.tsx';

export interface KitRender extends RenderResult {
  platform: TestPlatform;
  store: ReturnType<typeof createStore>;
}

/** Renders kit views as the app does: a store with the test platform, a look, the overlay host. */
export function renderKit(
  ui: ReactNode,
  opts: { mode?: Look; store?: ReturnType<typeof createStore> } = {},
): KitRender {
  // Overlays and toasts live in module state that outlasts a render, so they are cleared before
  // mounting.
  overlayStore.reset();
  resetToasts();
  const platform = createTestPlatform();
  const store = opts.store ?? createStore();
  // Set before the render, so the first pass already sees it; it replaces any platform in a store
  // passed in.
  store.set(platformProvider, platform);
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <ThemeHelper mode={opts.mode ?? 'light'}>
        {node}
        <OverlayHost />
      </ThemeHelper>
    </Provider>
  );
  const result = render(wrap(ui));
  // The wrapped rerender comes after the spread to override the plain one, which would drop the
  // providers.
  return { ...result, rerender: (node: ReactNode) => result.rerender(wrap(node)), platform, store };
}
