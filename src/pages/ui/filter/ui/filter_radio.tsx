import { paintCss } from '../../../../ui/paint.ts';
import s from './filter_radio.module.css';

/** A radio dot; the row holding it takes the tap. */
export function FilterRadio({ selected }: { selected: boolean }) {
  return (
    <span className={s.disc} aria-hidden style={{ background: paintCss(selected ? 'passion' : 'border') }}>
      {selected && <span className={s.dot} style={{ background: paintCss('white') }} />}
    </span>
  );
}
