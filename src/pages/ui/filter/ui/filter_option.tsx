// The expandable facet section of the filter sheets.
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { _roo600s14, textCss, type TextStyle } from '../../../../theme/text_styles.ts';
import { MyDivider } from '../../../../ui/boxes.tsx';
import { MyExpansionTile } from '../../../../ui/expanding.tsx';
import { MySvg } from '../../../../ui/icons.tsx';
import { GapH, GapV } from '../../../../ui/spacing.tsx';
import s from './filter_option.module.css';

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
