import { useState, type ReactNode } from 'react';
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss } from '../theme/text_styles.ts';
import { MySvg } from './icons.tsx';
import { useKeyboard } from './keyboard.ts';
import { assetUrl, paintCss, type Paint } from './paint.ts';
import { GapH } from './spacing.tsx';
import s from './display.module.css';

/**
 * A picture card: the asset, or the image at `url` with the asset shown while it loads and in its
 * place when it fails; darkened by a gradient and a 25 % black layer, with the overlay children on
 * top. A tap first clears the focus.
 */
export function MyGradientImage({
  asset,
  url,
  width,
  height,
  radius = 0,
  children,
  onTap,
  label,
}: {
  asset: string;
  url?: string | null;
  width: number | string;
  height: number | string;
  radius?: number | string;
  children?: ReactNode;
  onTap?: () => void;
  label?: string;
}) {
  const [state, setState] = useState<{ url: string | null | undefined; ok: boolean; failed: boolean }>({
    url,
    ok: false,
    failed: false,
  });
  // A new address starts loading afresh.
  if (state.url !== url) setState({ url, ok: false, failed: false });
  const keyboard = useKeyboard();
  const showRemote = !!url && !state.failed;
  return (
    <div
      className={s.image}
      style={{ width, height, borderRadius: radius }}
      onClick={() => {
        keyboard.hide();
        onTap?.();
      }}
      role={onTap ? 'button' : undefined}
      aria-label={label}
    >
      {!state.ok && <img className={s.layer} src={assetUrl(asset)} alt="" draggable={false} />}
      {showRemote && (
        <img
          className={s.layer}
          src={url}
          alt=""
          draggable={false}
          style={state.ok ? undefined : { opacity: 0 }}
          onLoad={() => setState((p) => ({ ...p, ok: true }))}
          onError={() => setState((p) => ({ ...p, failed: true }))}
          data-testid="remote-image"
        />
      )}
      <div className={`${s.layer} ${s.gradient}`} />
      <div className={`${s.layer} ${s.dim}`} />
      {children}
    </div>
  );
}

/** The round avatar: the image, or the name's first character on the accent circle. */
export function MyAvatar({
  ringColor,
  innerColor,
  image,
  name,
}: {
  ringColor: Paint;
  innerColor: Paint;
  image?: string | null;
  name: string;
}) {
  const t = useTheme();
  return (
    <div className={s.avatar} style={{ background: paintCss(ringColor) }}>
      <div className={s.avatarInner} style={{ background: paintCss(innerColor) }}>
        {image ? (
          <img className={s.avatarImage} src={image} alt={name} />
        ) : (
          <div className={s.letter} style={textCss(t.styles.roo500s24BgMain)}>
            {Array.from(name)[0] ?? ''}
          </div>
        )}
      </div>
    </div>
  );
}

/** The list with a pill over it that counts the items the active filter lets through. */
export function FilterResultsIndicator({
  total,
  shown,
  onTap,
  children,
}: {
  total: number;
  shown: number;
  onTap: () => void;
  children?: ReactNode;
}) {
  const t = useTheme();
  return (
    <div className={s.results}>
      {children}
      <button type="button" className={s.pill} onClick={onTap}>
        <MySvg asset="assets/svg/filter_ic.svg" tint="white" width={24} height={24} />
        <GapH width={8} />
        <span style={textCss(t.styles.roo600s16BtnPrimary)}>{`${shown} of ${total}`}</span>
      </button>
    </div>
  );
}
