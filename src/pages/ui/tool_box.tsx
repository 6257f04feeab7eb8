import { MySvg } from '../../ui/icons.tsx';
import { paintCss } from '../../ui/paint.ts';
import s from './tool_box.module.css';

/**
 * The 44 × 44 buttons beside a list's search field (filter, sort): accent-filled while what they
 * open is in use, else plain.
 */
export function ToolBox({
  asset,
  active,
  onTap,
  label,
}: {
  asset: string;
  active: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={s.box}
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
      style={{
        background: paintCss(active ? 'passion' : 'btnIconBg'),
        borderColor: paintCss(active ? 'transparent' : 'border'),
      }}
    >
      <MySvg asset={asset} tint={active ? 'white' : 'btnSecondary'} width={24} height={24} />
    </button>
  );
}
