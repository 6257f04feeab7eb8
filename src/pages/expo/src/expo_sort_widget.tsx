/*
 * Provides the sort button and the sheet in which a list's sort mode is chosen. Both lists use the
 * same sheet body; they differ only in the atom passed to `SortSheet`. A tap on a row sends the
 * mode's name up to `SortSheet`, which finds the matching mode object and writes it to that atom.
 * The new value then flows back down and moves the radio mark.
 */
import { useAtom } from 'jotai';
import { ExpoSortType, type ExpoSortTypeName } from '../../../models/expo_sort_type.ts';
import { expoSortState, likedExpoSortState, type ExpoSortState } from '../../../providers/expo_list.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyClick, MyModalBox } from '../../../ui/boxes.tsx';
import { XIcon2 } from '../../../ui/icons.tsx';
import { showMyModal } from '../../../ui/overlay/dialogs.tsx';
import { GapBottom, GapH, GapV } from '../../../ui/spacing.tsx';
import { FilterRadio } from '../../ui/filter/ui/filter_radio.tsx';
import { ToolBox } from '../../ui/tool_box.tsx';
import s from './expo_sort_widget.module.css';

/** The sort button of the exhibitor lists: active while a mode other than alphabetical is chosen. */
export function ExpoSortBox({ active, onTap }: { active: boolean; onTap: () => void }) {
  return <ToolBox asset="assets/svg/chevrons_up_down.svg" active={active} onTap={onTap} label="Sort" />;
}

/**
 * Each pair is the visible label and the mode's name, in display order. The name must match one in
 * `ExpoSortType.values`, or a tap on the row changes nothing.
 */
const CHOICES: readonly (readonly [string, ExpoSortTypeName])[] = [
  ['Alphabetical', 'none'],
  ['Building', 'build'],
  ['Neighborhood', 'hood'],
  ['Shuttle Stop', 'stop'],
  ['Visit Date', 'visit'],
];

/** One choice row; the whole row is the tap area. */
export function ExpoSortItem({
  title,
  selected,
  own,
  onChanged,
}: {
  title: string;
  /**
   * The mode in force for the whole sheet, the same for each row; a row is marked when this equals
   * its `own`.
   */
  selected: ExpoSortTypeName;
  /**
   * The mode this row stands for, reported on a tap even when it is already selected.
   */
  own: ExpoSortTypeName;
  onChanged: (name: ExpoSortTypeName) => void;
}) {
  const t = useTheme();
  return (
    <MyClick onTap={() => onChanged(own)} className={s.item}>
      <div role="radio" aria-checked={selected === own} aria-label={title} className={s.row}>
        <FilterRadio selected={selected === own} />
        <GapH width={8} />
        <span style={textCss(t.styles.roo600s18Headings)}>{title}</span>
      </div>
    </MyClick>
  );
}

/** The body of both sort sheets. */
export function ExpoSortWidget({
  selected,
  onChanged,
}: {
  selected: ExpoSortTypeName;
  onChanged: (name: ExpoSortTypeName) => void;
}) {
  const t = useTheme();
  return (
    <MyModalBox color="mainBg">
      <div className={s.sheet}>
        <GapV height={28} />
        <div className={s.head}>
          <span style={textCss(t.styles.roo600s24Headings)}>Sort by</span>
          <XIcon2 />
        </div>
        <div className={s.choices} role="radiogroup" aria-label="Sort by">
          <GapV height={16} />
          {CHOICES.map(([title, own], i) => (
            <div key={own}>
              {i > 0 && <GapV height={24} />}
              <ExpoSortItem title={title} selected={selected} own={own} onChanged={onChanged} />
            </div>
          ))}
          <GapV height={16} />
        </div>
        <GapV height={16} />
        <GapBottom min={64} />
      </div>
    </MyModalBox>
  );
}

// The sheet stays open on a choice: the list behind it regroups at once.
function SortSheet({ state }: { state: ExpoSortState }) {
  // Reading and writing go through the same atom, so the sheet keeps no copy of the mode that
  // could drift from the list's.
  const [mode, setMode] = useAtom(state);
  const onChanged = (name: ExpoSortTypeName) => {
    // Turns the name back into the mode object, as sorting compares modes by identity: 'visit'
    // finds `ExpoSortType.visit`. A name without a match leaves the mode as it was.
    const next = ExpoSortType.values.find((v) => v.name === name);
    if (next) setMode(next);
  };
  return <ExpoSortWidget selected={mode.name} onChanged={onChanged} />;
}

/** Opens the sort sheet of the exhibitor list. */
export function showExpoSortModal(): void {
  // `SortSheet` is rendered as a component inside the modal, so its hooks belong to the sheet and
  // this function can be called from a plain tap handler.
  void showMyModal(() => <SortSheet state={expoSortState} />, { label: 'Sort by' });
}

/** Opens the sort sheet of the liked-exhibitor list. */
export function showLikedExpoSortModal(): void {
  // Bound to the liked list's own atom, so a choice here leaves the exhibitor list's mode alone.
  void showMyModal(() => <SortSheet state={likedExpoSortState} />, { label: 'Sort by' });
}
