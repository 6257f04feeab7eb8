import { GroupedVirtuoso, Virtuoso } from 'react-virtuoso';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { FilterResultsIndicator } from '../../../ui/display.tsx';
import { StickyHeadLabel } from '../../../ui/scroll.tsx';
import { ExpoItem } from './expo_item.tsx';
import type { ExpoListLayout, ExpoSection } from './expo_sort.ts';
import type { ResultsPill } from './expo_list_model.ts';
import s from './expo_list_body.module.css';

// Both list forms build this much beyond the visible area.
const AHEAD = 1000;
const keyOf = (_: number, e: Expo) => e.id;

function FlatList({ expos }: { expos: readonly Expo[] }) {
  return (
    <Virtuoso
      className={s.list}
      data={expos as Expo[]}
      computeItemKey={keyOf}
      increaseViewportBy={AHEAD}
      components={{ Header: Gap }}
      itemContent={(_, e) => (
        <div className={s.card}>
          <ExpoItem expo={e} />
        </div>
      )}
    />
  );
}

function SectionList({
  sections,
  onHeaderTap,
}: {
  sections: readonly ExpoSection[];
  onHeaderTap: () => void;
}) {
  const rows = sections.flatMap((sec) => sec.expos);
  // The first card of each section has 16 above it; every card has 16 below.
  const firsts = new Set<number>();
  let at = 0;
  for (const sec of sections) {
    firsts.add(at);
    at += sec.expos.length;
  }
  return (
    <GroupedVirtuoso
      className={s.list}
      groupCounts={sections.map((sec) => sec.expos.length)}
      increaseViewportBy={AHEAD}
      computeItemKey={(i) => rows[i]?.id ?? i}
      groupContent={(g) => (
        <div className={s.header} data-section-title>
          <StickyHeadLabel title={sections[g]!.title} onTap={onHeaderTap} />
        </div>
      )}
      itemContent={(i) => (
        <div className={s.sectionCard} data-first={firsts.has(i) || undefined}>
          <ExpoItem expo={rows[i]!} />
        </div>
      )}
    />
  );
}

function Gap() {
  return <div className={s.gap} />;
}

/**
 * The exhibitor list as its layout says: flat, or in sticky sections whose header opens the sort
 * sheet; under a filter, with the pill that counts what passes.
 */
export function ExpoListBody({
  layout,
  pill,
  onSortTap,
  onPillTap,
}: {
  layout: ExpoListLayout;
  pill: ResultsPill | undefined;
  onSortTap: () => void;
  onPillTap: () => void;
}) {
  const list =
    layout.kind === 'flat' ? (
      <FlatList expos={layout.expos} />
    ) : (
      <SectionList sections={layout.sections} onHeaderTap={onSortTap} />
    );
  if (pill === undefined) return <div className={s.area}>{list}</div>;
  return (
    <div className={s.area}>
      <FilterResultsIndicator shown={pill.shown} total={pill.total} onTap={onPillTap}>
        {list}
      </FilterResultsIndicator>
    </div>
  );
}
