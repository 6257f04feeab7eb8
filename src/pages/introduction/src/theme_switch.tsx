import { MySvg } from '../../../ui/icons.tsx';
import { paintCss, type Paint } from '../../../ui/paint.ts';
import s from './theme_switch.module.css';

export type ThemeChoice = 0 | 1 | 2;

export const THEME_NAMES = ['Light Mode', 'Device Default', 'Dark Mode'] as const;

const ICONS: readonly { asset: string; tint?: Paint }[] = [
  { asset: 'assets/svg/sun.svg' },
  { asset: 'assets/svg/smartphone.svg', tint: 'white' },
  { asset: 'assets/svg/moon.svg', tint: 'white' },
];

/** The indicator: white under the sun, grey under the moon, under the phone the device's own look. */
function indicatorPaint(position: ThemeChoice, deviceLight: boolean): Paint {
  if (position === 0) return 'white';
  if (position === 1 && deviceLight) return 'passion';
  return 'gray';
}

/**
 * The three-position theme toggle. A tap on another position selects it (`onChanged`); a tap on
 * the one under the indicator is a plain tap (`onTap`), which its owner takes as "next".
 */
export function ThemeSwitch({
  position,
  deviceLight,
  onChanged,
  onTap,
}: {
  position: ThemeChoice;
  deviceLight: boolean;
  onChanged: (position: ThemeChoice) => void;
  onTap: () => void;
}) {
  return (
    <div className={s.track} role="radiogroup" aria-label="App Mode">
      <span
        className={s.indicator}
        aria-hidden
        style={{
          transform: `translateX(calc(${position} * var(--step))) rotate(${position * 180}deg)`,
          background: paintCss(indicatorPaint(position, deviceLight)),
        }}
      />
      {ICONS.map((icon, i) => (
        <button
          key={icon.asset}
          type="button"
          role="radio"
          aria-checked={i === position}
          aria-label={THEME_NAMES[i]}
          className={s.position}
          onClick={() => (i === position ? onTap() : onChanged(i as ThemeChoice))}
        >
          <MySvg asset={icon.asset} tint={icon.tint} width={24} height={24} />
        </button>
      ))}
    </div>
  );
}
