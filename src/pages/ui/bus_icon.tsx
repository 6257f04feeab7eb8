import { MySvg } from '../../ui/icons.tsx';
import { busIconColors } from '../expo/src/details/expo_details_logic.ts';
import s from './bus_icon.module.css';

/** The bus of a shuttle stop, its left and right halves in the colours of the lines that serve it. */
export function BusIcon({ stop }: { stop: string | number }) {
  const { left, right } = busIconColors(stop);
  return (
    <span className={s.bus} data-left={left} data-right={right} aria-hidden>
      <MySvg
        asset="assets/svg/bus.svg"
        tint={left}
        width={24}
        height={24}
        style={{ clipPath: 'inset(0 50% 0 0)' }}
      />
      <MySvg
        asset="assets/svg/bus.svg"
        tint={right}
        width={24}
        height={24}
        style={{ clipPath: 'inset(0 0 0 50%)' }}
      />
    </span>
  );
}
