import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { rowTitle } from './drawer_rows.ts';
import s from './drawer_item.module.css';

/**
 * One row of the side menu, one tap area. A disabled row is drawn at half opacity and takes no
 * touch.
 */
export function DrawerItem({
  icon,
  title,
  count,
  onTap,
  passion = false,
  disabled = false,
}: {
  icon: string;
  title: string;
  count?: number;
  onTap: () => void;
  passion?: boolean;
  disabled?: boolean;
}) {
  const t = useTheme();
  return (
    <button
      type="button"
      className={s.item}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <MySvg asset={icon} tint={passion ? 'passion' : 'paragraph'} width={24} height={24} />
      <span
        className={s.title}
        style={textCss(passion ? t.styles.roo400s18Passion : t.styles.roo400s18Headings)}
      >
        {rowTitle({ title, count })}
      </span>
    </button>
  );
}
