import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect } from 'react';
import { MemoryRouter } from 'react-router';
import { overlayStore } from '../ui/overlay/overlay_store.ts';
import { rootLayers } from './nav_model.ts';
import { navState, pageLayersState } from './navigator.ts';
import { PageStack } from './page_stack.tsx';

/**
 * The pages of the app, drawn from the navigation state. The router only matches: each page layer
 * renders its own path through the one route table.
 */
export function AppRouter() {
  const store = useStore();
  const nav = useAtomValue(navState);
  // Overlays anchor to the page on top the moment they open, so the host hears of every change of
  // pages as it is made, before anything renders.
  useLayoutEffect(() => {
    const sync = () => overlayStore.setPageLayers(store.get(pageLayersState));
    sync();
    return store.sub(pageLayersState, sync);
  }, [store]);
  return (
    <MemoryRouter>
      <PageStack layers={rootLayers(nav)} root />
    </MemoryRouter>
  );
}
