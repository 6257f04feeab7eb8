import type { ReactNode } from 'react';
import { useNavigator } from '../../../router/navigator.ts';
import { SvgIcon } from '../../../ui/icons.tsx';
import s from './back_app_bar.module.css';

/** The bar of the settings, about and profile pages: back at the left, an action at the right, a line below. */
export function BackAppBar({ action }: { action?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <header className={s.bar}>
      <SvgIcon asset="assets/svg/arrow-back.svg" label="Back" onTap={() => navigator.pop()} />
      {action}
    </header>
  );
}
