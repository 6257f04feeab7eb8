/*
 * Puts together the exhibitor tab: a band with search, filter and sort controls above the list.
 * The page owns the search text and hands it down trimmed, while filters and sort mode live in
 * shared atoms that both the band and the list read. The page also opens the details of an
 * exhibitor whose id is waiting in the store.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { expoSortState } from '../../../providers/expo_list.ts';
import { expoFilterItemProvider } from '../../../providers/filter_providers.ts';
import { navigatorProvider, pendingExpoId } from '../../../router/navigator.ts';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { TextController, useListenable } from '../../../ui/text_controller.ts';
import { ExpoSortBox, showExpoSortModal } from './expo_sort_widget.tsx';
import { FilterBox } from '../../ui/filter/ui/filter_box.tsx';
import { SearchUI } from '../../ui/search_ui.tsx';
import { showExpoDetailsModal } from './details/show_expo_details.tsx';
import { showExpoFilterModal } from './filter/expo_filter_modal.ts';
import { ExpoListPart, type ExpoListSource } from './expo_list_part.tsx';
import { expoPlannerState, listExposState } from './expo_list_state.ts';
import { exposListView } from './expo_list_model.ts';
import s from './expo_page.module.css';

/**
 * Built once, outside the component, so its members keep their identity between renders.
 * `ExpoListPart` has `view` among its memo dependencies, and a new function on each render would
 * make it work out the list again every time.
 */
const source: ExpoListSource = {
  expos: listExposState,
  filters: expoFilterItemProvider,
  sort: expoSortState,
  planner: expoPlannerState,
  view: exposListView,
  onSortTap: showExpoSortModal,
  onPillTap: showExpoFilterModal,
};

/** An exhibitor id from a share link opens its details once, on the exhibitor tab. */
function usePendingExpo() {
  const store = useStore();
  const pending = useAtomValue(pendingExpoId);
  // `pending` is a dependency so that an id arriving while the page is already mounted also runs
  // the effect.
  useEffect(() => {
    // Read from the store, not the render: the id is taken only once, however often this runs.
    const id = store.get(pendingExpoId);
    if (id === undefined) return;
    // Cleared before the details open. The clearing changes `pending` and so runs the effect
    // again, and that run must find nothing to open.
    store.set(pendingExpoId, undefined);
    showExpoDetailsModal(id);
    store.get(navigatorProvider).selectTab(1);
  }, [pending, store]);
}

/** The exhibitor tab: search, sort and the list of every exhibitor. */
export function ExpoPage() {
  // The initialiser function makes one controller for the life of the page, so the typed text
  // survives re-renders.
  const [controller] = useState(() => new TextController());
  const text = useListenable(controller, () => controller.text);
  const filters = useAtomValue(expoFilterItemProvider);
  const sort = useAtomValue(expoSortState);
  usePendingExpo();
  return (
    <div className={s.page}>
      <div className={s.band} style={{ gap: 12 }}>
        <SearchUI controller={controller} hint="Search" />
        <FilterBox active={filters.length > 0} onTap={showExpoFilterModal} />
        <ExpoSortBox active={sort.name !== 'none'} onTap={showExpoSortModal} />
      </div>
      <ExpoListPart source={source} query={text.trim()} />
      <NoNetworkGap />
      <TabBarRoundGap />
    </div>
  );
}
