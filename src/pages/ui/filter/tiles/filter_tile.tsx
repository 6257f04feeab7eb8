// A saved group's row under "Saved Filters": applied or not by a tap, its chips, and a strip that
// slides to "Edit" and "Delete". Editing trims chips and renames; it ends with a successful save.
import { useAtomValue, useStore } from 'jotai';
import { useState, type MouseEvent } from 'react';
import { GroupFilter } from '../../../../app_db/rows/group_filter.ts';
import type { GroupFilterType } from '../../../../models/group_filter_type.ts';
import { groupFiltersProvider } from '../../../../providers/group_filters_provider.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { _roo400s14, textCss } from '../../../../theme/text_styles.ts';
import { MyDivider } from '../../../../ui/boxes.tsx';
import { Button2 } from '../../../../ui/button2.tsx';
import { MySvg, SvgIcon } from '../../../../ui/icons.tsx';
import { Input2, Input2Helper } from '../../../../ui/input.tsx';
import { MyToast, MyToast2, MyToastUi } from '../../../../ui/overlay/toasts.tsx';
import { FilterRadio } from '../ui/filter_radio.tsx';
import type { FilterTileItem } from '../models/group_conversion.ts';
import { setApplied, type AppliedGroup } from './applied_group.ts';
import { showDeleteGroupFilterDialog } from './group_dialogs.tsx';
import s from './filter_tile.module.css';

/** "Create Saved Filter" while no group is applied, else "Update Saved Filter". */
export function FilterSave({
  appliedId,
  onCreate,
  onUpdate,
}: {
  appliedId: number | undefined;
  onCreate: () => void;
  /**
   * Called with the id that was applied at render time; the sheet's `update` still checks that it
   * names a live group before writing.
   */
  onUpdate: (appliedId: number) => void;
}) {
  // The test is against `undefined`, not falsiness, so an id of 0 would count as applied. With
  // `appliedId` 7 the button reads "Update Saved Filter" and a tap calls `onUpdate(7)`.
  return appliedId === undefined ? (
    <Button2 label="Create Saved Filter" look="filledPassion" disabled={false} onTap={onCreate} />
  ) : (
    <Button2
      label="Update Saved Filter"
      look="filledPassion"
      disabled={false}
      onTap={() => onUpdate(appliedId)}
    />
  );
}

/**
 * Key and type are compared together, so chips of different types that share a key stay apart. The
 * label plays no part.
 */
const sameChip = (a: FilterTileItem, b: FilterTileItem) => a.key === b.key && a.type === b.type;

// Taps on the row's own controls (and the name field) do not apply the group.
const onOwnControl = (e: MouseEvent) => (e.target as Element).closest('button, input, textarea') !== null;

/**
 * The row holds only what belongs to its display and editing; the list, the applied id and the
 * stored group live outside and change through the callbacks, `setApplied` and `groups`. The
 * caller keys rows by `localId`, so this state stays with its group when the order changes.
 */
export function FilterTile({
  appliedId,
  onChange,
  onUpdate,
  onDelete,
  group,
  chips,
  applied,
}: {
  appliedId: number | undefined;
  /** Puts the group's items into the list (none: clears it); answers whether the list was replaced. */
  onChange: (id: number | undefined) => boolean;
  /**
   * Gets the facets just saved. It is called for an unapplied group as well; the caller decides
   * whether the list must follow.
   */
  onUpdate: (facets: readonly GroupFilterType[]) => void;
  /**
   * Called after a confirmed deletion, and only if the deleted group was the applied one.
   */
  onDelete: () => void;
  group: GroupFilter;
  /**
   * Converted by the caller, or taken as stored when the group no longer converts, so such a row
   * can still be trimmed and renamed.
   */
  chips: readonly FilterTileItem[];
  applied: AppliedGroup;
}) {
  const t = useTheme();
  const store = useStore();
  const groups = useAtomValue(groupFiltersProvider);
  const localId = group.localId!;
  const isApplied = appliedId === localId;
  const [editing, setEditing] = useState(false);
  const [slid, setSlid] = useState(false);
  // Kept with the row only: a chip the group gets back later is never hidden by an old removal.
  const [removed, setRemoved] = useState<readonly FilterTileItem[]>([]);
  // The initializer runs once per mounted row, so text being typed survives the redraws that come
  // when the groups or the applied id change.
  const [name] = useState(() => {
    const h = new Input2Helper('Group Name');
    h.ctrl.text = group.title;
    return h;
  });
  // Removals are a filter over `chips`, not a change to the group: with chips A, B, C and B
  // removed, A and C are shown, and storage still holds all three until `save`.
  const visible = chips.filter((c) => !removed.some((r) => sameChip(r, c)));

  // Holder and slot follow only when the list was really replaced.
  const toggle = () => {
    // For group 7, a tap while it is not applied calls `onChange(7)`; a second tap calls
    // `onChange(undefined)`, which empties the list. If the group cannot be converted, `onChange`
    // answers false and the earlier applied id stays, matching the untouched list.
    const next = isApplied ? undefined : localId;
    if (onChange(next)) setApplied(store.get, store.set, applied, next);
  };

  const save = () => {
    // Both checks return before any state changes, so after a refusal the row is still in editing
    // mode with its removals and typed name. The chips are checked first: with no chips and no
    // name, only the message about the chips appears.
    if (visible.length === 0) {
      MyToast2.show([<MyToastUi key="required" />]);
      return;
    }
    const title = name.ctrl.text.trim();
    if (title === '') {
      MyToast.show('Name is empty');
      return;
    }
    setEditing(false);
    // Built from the visible chips, so the removals take effect here. The same facets go to
    // storage and to `onUpdate`, which keeps an applied list equal to the saved group.
    const facets = GroupFilter.fromFilterTileItems(visible);
    void groups.updateOne(facets, localId, title);
    onUpdate(facets);
    setRemoved([]);
  };

  // Nothing is deleted until the dialog confirms; dismissing it leaves group, list and applied id
  // alone.
  const remove = () =>
    showDeleteGroupFilterDialog(() => {
      void groups.deleteOne(localId);
      // Read from the store on confirmation rather than from `isApplied`, which was fixed when
      // this render ran, before the dialog opened. If another group is applied by then, its list
      // stays untouched.
      if (store.get(applied.holder) === localId) {
        setApplied(store.get, store.set, applied, undefined);
        onDelete();
      }
    });

  const chipStyle = t.styles.roo400s14Headings;
  // Edit and Delete lie beside the body in the same strip and are inert until it slides, so they
  // cannot be focused while out of view. Chip keys end in the index, which keeps them unique even
  // if a type and key occur twice.
  return (
    <div className={s.viewport} data-group-tile={group.title}>
      <div className={`${s.strip} ${slid ? s.slid : ''}`}>
        <div
          className={s.body}
          role="button"
          tabIndex={0}
          aria-pressed={isApplied}
          aria-label={`Apply ${group.title}`}
          onClick={(e) => {
            // Clicks on the tick, the actions button or a removable chip bubble up to the body;
            // without this test, removing a chip would also apply or clear the group.
            if (!onOwnControl(e)) toggle();
          }}
          onKeyDown={(e) => {
            // Only keys pressed on the row itself count, so a space typed in the name field does
            // not toggle the group. `preventDefault` stops Space from scrolling the page.
            if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
              e.preventDefault();
              toggle();
            }
          }}
        >
          <div className={s.headLine}>
            {editing ? (
              <div className={s.field}>
                <Input2 helper={name} hint="" endAction="done" />
              </div>
            ) : (
              <>
                <FilterRadio selected={isApplied} />
                <span className={s.title} style={textCss(t.styles.roo600s16Headings)}>
                  {group.title}
                </span>
              </>
            )}
            {editing ? (
              <SvgIcon
                asset="assets/svg/tick.svg"
                color="mainBg"
                fill="passion"
                label="Save changes"
                onTap={save}
              />
            ) : (
              <SvgIcon
                asset="assets/svg/more-vertical-circle.svg"
                color="btnSecondary"
                fill="btnBgSecondary"
                label={slid ? 'Hide actions' : 'Show actions'}
                onTap={() => setSlid(!slid)}
              />
            )}
          </div>
          <div className={`${s.chips} ${editing ? s.wrapped : s.line}`}>
            {visible.map((c, i) =>
              editing ? (
                <button
                  type="button"
                  key={`${c.type}:${c.key}#${i}`}
                  className={s.chip}
                  data-chip={c.label}
                  aria-label={`Remove ${c.label}`}
                  onClick={() => setRemoved([...removed, c])}
                >
                  <span style={textCss(chipStyle)}>{c.label}</span>
                  <MySvg asset="assets/svg/cancel.svg" tint="passion" width={16} height={16} />
                </button>
              ) : (
                <span
                  key={`${c.type}:${c.key}#${i}`}
                  className={s.chip}
                  data-chip={c.label}
                  style={textCss(chipStyle)}
                >
                  {c.label}
                </span>
              ),
            )}
          </div>
          <MyDivider color={isApplied ? 'passion' : 'border'} height={1} />
        </div>
        <button
          type="button"
          className={`${s.action} ${s.edit}`}
          inert={!slid}
          onClick={() => {
            // Editing happens in the body, so the strip slides back to bring the name field and
            // chips into view.
            setEditing(true);
            setSlid(false);
          }}
        >
          <MySvg asset="assets/svg/edit.svg" tint="btnSecondary" width={24} height={24} />
          <span style={textCss(t.styles.withColor(_roo400s14, 'btnSecondary'))}>Edit</span>
        </button>
        <button type="button" className={`${s.action} ${s.delete}`} inert={!slid} onClick={remove}>
          <MySvg asset="assets/svg/delete.svg" tint="mainBg" width={24} height={24} />
          <span style={textCss(t.styles.withColor(_roo400s14, 'mainBg'))}>Delete</span>
        </button>
      </div>
    </div>
  );
}
