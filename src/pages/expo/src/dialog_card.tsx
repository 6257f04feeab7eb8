import type { ReactNode } from 'react';
import { paintCss } from '../../../ui/paint.ts';
import s from './dialog_card.module.css';

/** The centred card of the exhibitor dialogs: 16 from the screen edges, the content in a column. */
export function DialogCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className={s.card} style={{ background: paintCss('mainBg') }} aria-label={label}>
      {children}
    </div>
  );
}
