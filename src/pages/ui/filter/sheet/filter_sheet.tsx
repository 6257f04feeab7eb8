// The one filter sheet, configured per list by the sheet table. It keeps no filter of its own:
// every change goes straight into the list's filter, which the page behind it follows at once.
import { atom, useAtomValue, useSetAtom, useStore, type Atom } from 'jotai';
import { useEffect, useState, type ComponentType } from 'react';
import type { GroupFilter } from '../../../../app_db/rows/group_filter.ts';
import type { FilterListAtom } from '../../../../providers/filter_providers.ts';
import { groupFiltersProvider } from '../../../../providers/group_filters_provider.ts';
import type { StreamValue } from '../../../../providers/stream_atom.ts';
import { appUserState } from '../../../../providers/user_provider.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { EmptyPageMessage } from '../../../../ui/app_dialogs/empty_page_message.tsx';
import { showGuestModeModal } from '../../../../ui/app_dialogs/guest_mode.tsx';
import { MyModalBox } from '../../../../ui/boxes.tsx';
import { MySegmentedControl } from '../../../../ui/controls.tsx';
import { XIcon2 } from '../../../../ui/icons.tsx';
import { MyToast, MyToast2, MyToastUi } from '../../../../ui/overlay/toasts.tsx';
import { GapBottom } from '../../../../ui/spacing.tsx';
import { FilterClear, FilterClearAll } from '../ui/filter_clear.tsx';
import { FilterRadio } from '../ui/filter_radio.tsx';
import { storedFacetChips, type GroupConversions } from '../models/group_conversion.ts';
import type { SectionItem } from '../sections/facet_section.tsx';
import { setApplied, type AppliedGroup } from '../tiles/applied_group.ts';
import { FilterSave, FilterTile } from '../tiles/filter_tile.tsx';
import { showGroupFilterDialog } from '../tiles/group_dialogs.tsx';
import s from './filter_sheet.module.css';

/** What a sheet needs of its filter list's holder. */
export interface SheetListHolder<T> {
  setAll(items: readonly T[]): void;
  clearAll(): void;
}

/** One row of the sheet table: the list a sheet works on, and how its saved groups are kept. */
export interface SheetDef<T extends SectionItem, H extends SheetListHolder<T>, R> {
  /** The sheet's name for screen readers. */
  readonly label: string;
  /** The share of the screen's height the sheet takes. */
  readonly height: number;
  readonly list: FilterListAtom<T, H>;
  readonly applied: AppliedGroup;
  readonly union: GroupConversions<T, R>;
  /** The reference lists a saved group is rebuilt against, watched. */
  readonly refs: Atom<R>;
  /** The kind of a group saved here. */
  readonly kind: string;
  /** The not-deleted groups of the family's kinds, in the order they are listed (`familyOf`). */
  readonly family: Atom<FamilyGroups>;
  /** How an update is confirmed: the one-second pill or the three-second bar. */
  readonly confirmation: 'pill' | 'toast';
  /** The facet sections, in the sheet's order. */
  readonly Sections: ComponentType;
}

export interface FamilyGroups {
  /** Every listed stream has delivered. */
  readonly loaded: boolean;
  /** At least one listed stream has delivered. */
  readonly some: boolean;
  readonly groups: readonly GroupFilter[];
}

/** The groups of the given kinds' streams, joined in their order. */
export function familyOf(listed: readonly Atom<StreamValue<GroupFilter[]>>[]): Atom<FamilyGroups> {
  return atom((get) => {
    const values = listed.map((a) => get(a));
    return {
      loaded: values.every((v) => v.status === 'data'),
      some: values.some((v) => v.status === 'data'),
      groups: values.flatMap((v) => v.value ?? []),
    };
  });
}

/** The sheet's actions over its list, its applied group and the saved groups. */
function useSheetActions<T extends SectionItem, H extends SheetListHolder<T>, R>(
  def: SheetDef<T, H, R>,
  family: FamilyGroups,
) {
  const store = useStore();
  const change = useSetAtom(def.list);
  const groups = useAtomValue(groupFiltersProvider);
  const clearAll = () => {
    change((h) => h.clearAll());
    setApplied(store.get, store.set, def.applied, undefined);
  };
  const saveAs = () => {
    if (store.get(appUserState) === undefined) {
      showGuestModeModal();
      return;
    }
    if (store.get(def.list).length === 0) {
      MyToast2.show([<MyToastUi key="required" />]);
      return;
    }
    showGroupFilterDialog((name) => {
      void groups.addOne(def.union.toGroupFilterTypes(store.get(def.list)), name, def.kind);
    });
  };
  const update = (id: number) => {
    // Confirmed only when there is a group to write to: a live group of the family, for a user.
    const live = family.groups.some((g) => g.localId === id);
    if (!live || store.get(appUserState) === undefined) return;
    void groups.updateOne(def.union.toGroupFilterTypes(store.get(def.list)), id);
    if (def.confirmation === 'pill') MyToast2.showText();
    else MyToast.show('Update Successful');
  };
  return { clearAll, saveAs, update };
}

/** "Clear All" and the save button, while the list holds anything. */
function SaveRow<T extends SectionItem, H extends SheetListHolder<T>, R>({
  def,
  appliedId,
  actions,
}: {
  def: SheetDef<T, H, R>;
  appliedId: number | undefined;
  actions: ReturnType<typeof useSheetActions>;
}) {
  // Only this row watches the whole list: a chip's tap redraws its own section and this row.
  const empty = useAtomValue(def.list).length === 0;
  if (empty) return null;
  return (
    <div className={s.bottom}>
      <div className={s.clearAll}>
        <FilterClearAll onTap={actions.clearAll} />
      </div>
      <div className={s.save}>
        <FilterSave appliedId={appliedId} onCreate={actions.saveAs} onUpdate={actions.update} />
      </div>
    </div>
  );
}

function SingleFilters<T extends SectionItem, H extends SheetListHolder<T>, R>({
  def,
  family,
  actions,
}: {
  def: SheetDef<T, H, R>;
  family: FamilyGroups;
  actions: ReturnType<typeof useSheetActions>;
}) {
  const t = useTheme();
  const appliedId = useAtomValue(def.applied.holder);
  const group = appliedId === undefined ? undefined : family.groups.find((g) => g.localId === appliedId);
  const { Sections } = def;
  return (
    <div className={s.tab}>
      <div className={s.scroll}>
        {group && (
          <div className={s.card} data-applied-group={group.title}>
            <FilterRadio selected />
            <span className={s.cardTitle} style={textCss(t.styles.roo400s16Headings)}>
              {group.title}
            </span>
            <FilterClear onTap={actions.clearAll} label={`Clear ${group.title}`} />
          </div>
        )}
        <Sections />
      </div>
      <SaveRow def={def} appliedId={appliedId} actions={actions} />
    </div>
  );
}

function GroupFilters<T extends SectionItem, H extends SheetListHolder<T>, R>({
  def,
  family,
  clearAll,
}: {
  def: SheetDef<T, H, R>;
  family: FamilyGroups;
  clearAll: () => void;
}) {
  const appliedId = useAtomValue(def.applied.holder);
  const refs = useAtomValue(def.refs);
  const change = useSetAtom(def.list);
  if (family.some && family.groups.length === 0) {
    return (
      <div className={`${s.tab} ${s.empty}`}>
        <EmptyPageMessage kind="filters" />
      </div>
    );
  }
  // A group that no longer converts (a value gone from the reference lists) keeps its row: its
  // chips as stored, edit and delete as usual; applying it says why and changes nothing.
  const rebuilt = (g: GroupFilter) => def.union.fromGroupFilterTypes(g.types, refs);
  const put = (g: GroupFilter, facets = g.types): boolean => {
    const r = def.union.fromGroupFilterTypes(facets, refs);
    if (r.isError) {
      MyToast.show(r.error.text);
      return false;
    }
    change((h) => h.setAll(r.value));
    return true;
  };
  return (
    <div className={s.tab}>
      <div className={s.scroll}>
        {family.groups.map((g) => {
          const r = rebuilt(g);
          return (
            <FilterTile
              key={g.localId}
              appliedId={appliedId}
              group={g}
              chips={r.isError ? storedFacetChips(g.types) : def.union.toFilterTileItems(r.value)}
              applied={def.applied}
              onChange={(id) => {
                if (id !== undefined) return put(g);
                change((h) => h.clearAll());
                return true;
              }}
              onUpdate={(facets) => {
                if (g.localId === appliedId) put(g, facets);
              }}
              onDelete={() => change((h) => h.clearAll())}
            />
          );
        })}
      </div>
      {appliedId !== undefined && (
        <div className={s.bottom}>
          <FilterClearAll onTap={clearAll} />
        </div>
      )}
    </div>
  );
}

/** The sheet: "All Filters" (the sections) and "Saved Filters" (the family's groups). */
export function FilterSheet<T extends SectionItem, H extends SheetListHolder<T>, R>({
  def,
}: {
  def: SheetDef<T, H, R>;
}) {
  const [tab, setTab] = useState<0 | 1>(0);
  const family = useAtomValue(def.family);
  const appliedId = useAtomValue(def.applied.holder);
  const actions = useSheetActions(def, family);
  const store = useStore();
  // An applied id that names no live group of the family any more is cleared, once the family's
  // groups are all in: no card, "Create Saved Filter", and no update that would write nothing.
  useEffect(() => {
    if (!family.loaded || appliedId === undefined) return;
    if (!family.groups.some((g) => g.localId === appliedId)) {
      setApplied(store.get, store.set, def.applied, undefined);
    }
  }, [family, appliedId, def.applied, store]);
  return (
    <MyModalBox color="mainBg">
      <div className={s.sheet} style={{ height: `${def.height * 100}lvh` }} data-filter-sheet={def.label}>
        <div className={s.top}>
          <div className={s.segments}>
            <MySegmentedControl
              selectedIndex={tab}
              first="All Filters"
              second="Saved Filters"
              onChange={setTab}
            />
          </div>
          <XIcon2 />
        </div>
        {tab === 0 ? (
          <SingleFilters def={def} family={family} actions={actions} />
        ) : (
          <GroupFilters def={def} family={family} clearAll={actions.clearAll} />
        )}
        <GapBottom min={32} withKeyboard />
      </div>
    </MyModalBox>
  );
}
