/*
 * Puts a band with a search field, a filter button and a sort button above the list of favourite
 * exhibitors. The search text belongs to a controller this page owns, while the filter and the
 * sort sit in shared atoms. The page reads those two atoms for the look of its buttons and hands
 * the atoms themselves to the list part, together with the trimmed search text.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { likedExpoSortState } from '../../../providers/expo_list.ts';
import { likedExpoFilterItemProvider } from '../../../providers/filter_providers.ts';
import { EmptyPageMessage } from '../../../ui/app_dialogs/empty_page_message.tsx';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { TextController, useListenable } from '../../../ui/text_controller.ts';
import { ExpoListPart, type ExpoListSource } from '../../expo/src/expo_list_part.tsx';
import { likedExpoPlannerState, listLikedExposState } from '../../expo/src/expo_list_state.ts';
import { likedExposListView } from '../../expo/src/expo_list_model.ts';
import { ExpoSortBox, showLikedExpoSortModal } from '../../expo/src/expo_sort_widget.tsx';
import { FilterBox } from '../../ui/filter/ui/filter_box.tsx';
import { SearchUI } from '../../ui/search_ui.tsx';
import { showLikedExpoFilterModal } from './filter/liked_expo_filter_modal.ts';
import s from '../../expo/src/expo_page.module.css';
import own from './liked_expos_page.module.css';

/**
 * Made once outside the component, so the list part gets the same object on every render. The
 * filter and sort atoms named here must stay the ones the page reads below, or the buttons would
 * light up for another list's settings.
 */
const source: ExpoListSource = {
  expos: listLikedExposState,
  filters: likedExpoFilterItemProvider,
  sort: likedExpoSortState,
  planner: likedExpoPlannerState,
  view: likedExposListView,
  onSortTap: showLikedExpoSortModal,
  onPillTap: showLikedExpoFilterModal,
};

const noFavourites = (
  <div className={own.empty}>
    <EmptyPageMessage kind="myExpos" />
  </div>
);

/** The favourite exhibitors, with their own search, filter and sort. */
export function LikedExposPage() {
  // The initialiser function runs on mount only, so one controller lasts as long as the page is
  // mounted; a remounted page starts with a new one.
  const [controller] = useState(() => new TextController());
  // Subscribing here renders the page again when the text changes, which carries the new query
  // down to the list.
  const text = useListenable(controller, () => controller.text);
  const filters = useAtomValue(likedExpoFilterItemProvider);
  const sort = useAtomValue(likedExpoSortState);
  return (
    <div className={s.page}>
      <div className={s.band} style={{ gap: 8 }}>
        <SearchUI controller={controller} hint="Search" />
        <FilterBox active={filters.length > 0} onTap={showLikedExpoFilterModal} />
        <ExpoSortBox active={sort.name !== 'none'} onTap={showLikedExpoSortModal} />
      </div>
      <ExpoListPart source={source} query={text.trim()} empty={{ noFavourites }} />
      <NoNetworkGap />
      <TabBarRoundGap />
    </div>
  );
}
