import { useAtomValue, type Atom } from 'jotai';
import { useDeferredValue, useMemo } from 'react';
import type { Expo } from '../../../app_db/rows/expo.ts';
import type { ExpoSortType } from '../../../models/expo_sort_type.ts';
import type { FilterListAtom } from '../../../providers/filter_providers.ts';
import type { ExpoSortState } from '../../../providers/expo_list.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { ExpoShimmer } from '../../../ui/shimmer.tsx';
import type { ExpoFilterItem } from '../../ui/filter/models/expo_filter_item.ts';
import type { PlannerIndex } from './expo_filters.ts';
import { ExpoListBody } from './expo_list_body.tsx';
import type { ExpoListInput, ExpoListView } from './expo_list_model.ts';
import s from './expo_list_part.module.css';

/** What one exhibitor list watches, and how it turns that into what it shows. */
export interface ExpoListSource {
  expos: Atom<readonly Expo[]>;
  filters: FilterListAtom<ExpoFilterItem, unknown>;
  sort: ExpoSortState;
  planner: Atom<PlannerIndex>;
  view: (input: ExpoListInput) => ExpoListView;
  onSortTap: () => void;
  onPillTap: () => void;
}

function Placeholders() {
  return (
    <div className={s.placeholders} aria-busy="true" aria-label="Loading exhibitors">
      {Array.from({ length: 10 }, (_, i) => (
        <ExpoShimmer key={i} />
      ))}
    </div>
  );
}

/** Exhibitors exist but none passes the search and the filter. */
export function NoExpoFound() {
  const t = useTheme();
  return (
    <div className={s.noResults}>
      <h2 className={s.title} style={textCss(t.styles.roo600s24Headings)}>
        No Results Found
      </h2>
      <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
        We are unable to find any exhibitors that match your search. Please check the spelling or adjust your
        filters.
      </p>
    </div>
  );
}

/**
 * The list under the search band, worked out again on every keystroke, table change, filter or
 * sort change. A keystroke is a deferred update, so typing stays responsive on long lists.
 */
export function ExpoListPart({
  source,
  query,
  empty,
}: {
  source: ExpoListSource;
  /** The search text, trimmed. */
  query: string;
  /** What stands in place of the list for the views without rows. */
  empty?: Partial<Record<ExpoListView['kind'], React.ReactNode>>;
}) {
  const expos = useAtomValue(source.expos);
  const filters = useAtomValue(source.filters);
  const sort: ExpoSortType = useAtomValue(source.sort);
  const planner = useAtomValue(source.planner);
  const deferred = useDeferredValue(query);
  const { view: viewOf } = source;
  const view = useMemo(
    () => viewOf({ expos, query: deferred, filters, sort, planner }),
    [viewOf, expos, deferred, filters, sort, planner],
  );
  switch (view.kind) {
    case 'placeholders':
      return <Placeholders />;
    case 'noResults':
      return <NoExpoFound />;
    case 'noFavourites':
      return <>{empty?.noFavourites}</>;
    case 'list':
      return (
        <ExpoListBody
          layout={view.layout}
          pill={view.pill}
          onSortTap={source.onSortTap}
          onPillTap={source.onPillTap}
        />
      );
  }
}
