import { MySvg } from '../../../ui/icons.tsx';
import { paintCss, type Paint } from '../../../ui/paint.ts';
import s from './theme_switch.module.css';

export type ThemeChoice = 0 | 1 | 2;

export const THEME_NAMES = ['Light Mode', 'Device Default', 'Dark Mode'] as const;

const ICONS = ['assets/svg/sun.svg', 'assets/svg/smartphone.svg', 'assets/svg/moon.svg'] as const;

// Icons are white on the track; the sun turns dark on its white indicator.
const iconPaint = (icon: ThemeChoice, position: ThemeChoice): Paint =>
  icon === 0 && position === 0 ? 'black' : 'white';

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
      {ICONS.map((asset, i) => (
        <button
          key={asset}
          type="button"
          role="radio"
          aria-checked={i === position}
          aria-label={THEME_NAMES[i]}
          className={s.position}
          onClick={() => (i === position ? onTap() : onChanged(i as ThemeChoice))}
        >
          <MySvg asset={asset} tint={iconPaint(i as ThemeChoice, position)} width={24} height={24} />
        </button>
      ))}
    </div>
  );
}
