// The controls every filter screen shares. None knows a filter list: each shows what its owner
// gives it and hands taps back.
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { _roo400s14, _roo600s14, textCss, type TextStyle } from '../../../../theme/text_styles.ts';
import { MyDivider } from '../../../../ui/boxes.tsx';
import { Button2 } from '../../../../ui/button2.tsx';
import { MyExpansionTile } from '../../../../ui/expanding.tsx';
import { MySvg } from '../../../../ui/icons.tsx';
import { GapH, GapV } from '../../../../ui/spacing.tsx';
import s from './filter_controls.module.css';

// A control inside a section's header acts alone: the header must not open or close with it.
const own = {
  onClick: (e: MouseEvent) => e.stopPropagation(),
  onKeyDown: (e: KeyboardEvent) => e.stopPropagation(),
};

/**
 * A facet section that opens and closes: the title, the number of chosen values with "Clear"
 * while there are any, and the chevron; the body is laid out also while closed, at height 0.
 */
export function FilterOption({
  title,
  count,
  titleStyle,
  body,
  onClear,
}: {
  title: string;
  count: number;
  titleStyle?: TextStyle;
  body: () => ReactNode;
  onClear: () => void;
}) {
  const t = useTheme();
  const header = (anim: number) => (
    <div className={s.header} data-filter-option={title}>
      <GapV height={12} />
      <div className={s.headRow}>
        <span className={s.title} style={textCss(titleStyle ?? t.styles.roo600s18Headings)}>
          {title}
        </span>
        <GapH width={8} />
        {count !== 0 && (
          <span className={s.badge} aria-label={`${count} chosen`}>
            <span style={textCss(t.styles.roo600s14BtnPrimary)}>{count}</span>
          </span>
        )}
        <span className={s.flex} />
        {count !== 0 && (
          <button
            type="button"
            className={s.clearPill}
            aria-label={`Clear ${title}`}
            style={textCss(t.styles.withColor(_roo600s14, 'passion'))}
            {...own}
            onClick={(e) => {
              e.stopPropagation();
              onClear();
            }}
          >
            Clear
          </button>
        )}
        <GapH width={16} />
        <span className={s.chevron}>
          <MySvg
            asset="assets/svg/chevron_right.svg"
            tint="headings"
            width={24}
            height={24}
            style={{ transform: `rotate(${anim * 90}deg)` }}
          />
        </span>
      </div>
      <GapV height={8} />
      <MyDivider color="border" height={1} />
    </div>
  );
  return (
    <MyExpansionTile
      header={header}
      body={() => (
        <div className={s.body} data-filter-body={title}>
          {body()}
        </div>
      )}
    />
  );
}

/** A text chip, filled with the accent colour while selected. */
export function FilterChip({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  const t = useTheme();
  const style = selected ? t.styles.withColor(_roo400s14, 'white') : t.styles.roo400s14Headings;
  return (
    <button
      type="button"
      className={`${s.chip} ${selected ? s.on : s.off}`}
      aria-pressed={selected}
      style={textCss(style)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A round chip for one letter or day number. */
export function FilterChipLetter({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  const t = useTheme();
  const style = t.styles.withColor(t.styles.roo400s14BtnPrimary, selected ? 'white' : 'headings');
  return (
    <button
      type="button"
      className={`${s.letter} ${selected ? s.on : s.off}`}
      aria-pressed={selected}
      style={textCss(style)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The small grey "Clear" of the applied-group card. */
export function FilterClear({ onTap, label }: { onTap: () => void; label?: string }) {
  const t = useTheme();
  return (
    <button
      type="button"
      className={s.clear}
      aria-label={label}
      style={textCss(t.styles.roo400s12Headings)}
      onClick={onTap}
    >
      Clear
    </button>
  );
}

export function FilterClearAll({ onTap }: { onTap: () => void }) {
  return <Button2 label="Clear All" look="borderedPassion" disabled={false} onTap={onTap} />;
}

/** The radio dot; the row around it takes the tap. */
export function FilterRadio({ selected }: { selected: boolean }) {
  return (
    <span className={`${s.radio} ${selected ? s.radioOn : s.radioOff}`} data-selected={selected} aria-hidden>
      {selected && <span className={s.dot} />}
    </span>
  );
}

/** The filter button of the list pages, in the accent colour while a filter is set. */
export function FilterBox({ onTap, active }: { onTap: () => void; active: boolean }) {
  return (
    <button
      type="button"
      className={`${s.box} ${active ? s.boxOn : s.boxOff}`}
      aria-label="Filters"
      aria-pressed={active}
      onClick={onTap}
    >
      <MySvg
        asset="assets/svg/filter_ic.svg"
        tint={active ? 'white' : 'btnSecondary'}
        width={24}
        height={24}
      />
    </button>
  );
}
