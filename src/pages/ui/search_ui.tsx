/*
 * Draws a search field around a text controller owned by the caller. The input and the clear
 * button both work on that one controller, so the component keeps no text of its own and has no
 * search callback: whoever holds the controller reads the query from it.
 */
import { useTheme } from '../../theme/theme_helper.tsx';
import { MySvg } from '../../ui/icons.tsx';
import { Input } from '../../ui/input.tsx';
import type { TextController } from '../../ui/text_controller.ts';
import s from './search_ui.module.css';

/** The one-line search field of the list pages, 44 high; the end cross empties it. */
export function SearchUI({ controller, hint }: { controller: TextController; hint: string }) {
  const t = useTheme();
  // Shared by the typed text and the hint, so both have the same size and colour.
  const style = t.styles.roo400s18BtnSecondary;
  return (
    <div className={s.search}>
      <Input
        controller={controller}
        style={style}
        hint={hint}
        hintStyle={style}
        label={hint}
        maxLines={1}
        endAction="search"
        showBorder
        borderColor="border"
        radius={8}
        borderWidth={1}
        fill="btnIconBg"
        contentPadding="0 12px"
        prefix={
          <span className={s.prefix}>
            <MySvg asset="assets/svg/search_ic.svg" tint="btnSecondary" width={24} height={24} />
          </span>
        }
        suffix={
          <button
            type="button"
            className={s.clear}
            aria-label="Clear search"
            onClick={() => controller.clear()}
          >
            <MySvg asset="assets/svg/cancel-circle.svg" tint="btnSecondary" width={24} height={24} />
          </button>
        }
      />
    </div>
  );
}
