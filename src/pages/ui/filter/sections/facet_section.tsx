// One facet section of a filter sheet, made from the facet's description: its header counts and
// clears the facet's items of the list, its body offers one chip per choice. What is selected is
// worked out from the list on every render, never remembered.
import { atom, useAtomValue, useSetAtom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { ReactNode } from 'react';
import type { FilterListAtom } from '../../../../providers/filter_providers.ts';
import type { TextStyle } from '../../../../theme/text_styles.ts';
import { FilterChip, FilterChipLetter } from '../ui/filter_chip.tsx';
import { FilterOption } from '../ui/filter_option.tsx';
import s from './facet_section.module.css';

/** What every filter item offers a section. */
export interface SectionItem {
  readonly runtimeType: string;
  readonly payload: unknown;
}

/** The operations of a filter list that sections use. */
export interface SectionHolder<T> {
  add(item: T): void;
  remove(item: T): void;
}

export type SectionList<T, H> = FilterListAtom<T, H>;

/** The facet of one section: where its choices come from and how a choice meets the list. */
export interface FacetDef<T extends SectionItem, H, C> {
  readonly title: string;
  /** The case of the facet's items. */
  readonly caseName: string;
  readonly chip: 'text' | 'letter';
  /** The choices, watched; planner sections are given theirs by the sheet instead. */
  readonly choices?: Atom<readonly C[]> | readonly C[];
  label(choice: C): string;
  /** What identifies a choice; compared with `payloadKey` of each item of the facet. */
  key(choice: C): string | number | boolean;
  payloadKey(payload: unknown): string | number | boolean;
  /** The item a tap on a choice that is not selected adds. */
  item(choice: C): T;
  clear(holder: H): void;
}

const NONE = atom<readonly never[]>([]);

function useChoices<C>(source: Atom<readonly C[]> | readonly C[] | undefined): readonly C[] {
  const fixed = source === undefined || Array.isArray(source);
  const watched = useAtomValue(fixed ? NONE : (source as Atom<readonly C[]>));
  return fixed ? ((source as readonly C[] | undefined) ?? watched) : watched;
}

/** The items of the list in the facet's case. */
export const itemsOf = <T extends SectionItem>(list: readonly T[], caseName: string): T[] =>
  list.filter((i) => i.runtimeType === caseName);

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);
const caseAtoms = new WeakMap<object, Map<string, Atom<readonly SectionItem[]>>>();

/**
 * The list's items of one case, as a value that changes only when they do: a tap in one section
 * redraws that section, not all of them.
 */
function caseItemsOf<T extends SectionItem>(list: Atom<readonly T[]>, caseName: string): Atom<readonly T[]> {
  let byCase = caseAtoms.get(list);
  if (byCase === undefined) caseAtoms.set(list, (byCase = new Map()));
  let a = byCase.get(caseName);
  if (a === undefined) {
    a = selectAtom(list, (items: readonly T[]) => itemsOf(items, caseName), sameItems);
    byCase.set(caseName, a);
  }
  return a as Atom<readonly T[]>;
}

/** The chips of the given choices over the list; a tap on a selected one takes out the first item it stands for. */
export function FacetChips<T extends SectionItem, H extends SectionHolder<T>, C>({
  def,
  list,
  choices,
}: {
  def: FacetDef<T, H, C>;
  list: SectionList<T, H>;
  choices: readonly C[];
}) {
  const items = useAtomValue(caseItemsOf(list, def.caseName));
  const change = useSetAtom(list);
  const Chip = def.chip === 'letter' ? FilterChipLetter : FilterChip;
  return (
    <div className={s.wrap}>
      {choices.map((choice, i) => {
        const key = def.key(choice);
        // Stored items and the reference list are read anew after restarts and synchronisation,
        // so the selected item is found by key and that very item is removed.
        const chosen = items.find((x) => def.payloadKey(x.payload) === key);
        const onTap = () => change((h) => (chosen ? h.remove(chosen) : h.add(def.item(choice))));
        return (
          <Chip
            key={`${String(key)}#${i}`}
            selected={chosen !== undefined}
            label={def.label(choice)}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}

/** A facet section over a list, with the facet's own choices unless the sheet gives others. */
export function FacetSection<T extends SectionItem, H extends SectionHolder<T>, C>({
  def,
  list,
  choices,
  titleStyle,
  count,
  onClear,
  body,
}: {
  def: FacetDef<T, H, C>;
  list: SectionList<T, H>;
  choices?: readonly C[];
  titleStyle?: TextStyle;
  /** Overrides for nested sections: the count (of the facet's items), the clear and the body. */
  count?: (items: readonly T[]) => number;
  onClear?: (holder: H) => void;
  body?: () => ReactNode;
}) {
  const items = useAtomValue(caseItemsOf(list, def.caseName));
  const change = useSetAtom(list);
  const own = useChoices(def.choices);
  const shown = choices ?? own;
  return (
    <FilterOption
      title={def.title}
      count={count ? count(items) : items.length}
      titleStyle={titleStyle}
      onClear={() => change((h) => (onClear ?? def.clear)(h))}
      body={body ?? (() => <FacetChips def={def} list={list} choices={shown} />)}
    />
  );
}
