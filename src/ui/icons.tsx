import type { CSSProperties } from 'react';
import { borderCss, type Border } from './boxes.tsx';
import { useOverlay } from './overlay/overlay_context.ts';
import { assetUrl, paintCss, type Paint } from './paint.ts';
import s from './icons.module.css';

/**
 * An SVG (or PNG) asset. With a tint the whole picture is painted in it, keeping only its shape;
 * without one it keeps its own colours.
 */
export function MySvg({
  asset,
  tint,
  width,
  height,
  label,
  style,
}: {
  asset: string;
  tint?: Paint;
  width?: number;
  height?: number;
  label?: string;
  style?: CSSProperties;
}) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (tint === undefined) {
    return (
      <img
        src={assetUrl(asset)}
        width={width}
        height={height}
        alt={label ?? ''}
        style={style}
        draggable={false}
      />
    );
  }
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      {...a11y}
      className={s.svg}
      data-asset={asset}
      style={{
        width: width ?? 24,
        height: height ?? width ?? 24,
        backgroundColor: paintCss(tint),
        maskImage: url,
        WebkitMaskImage: url,
        ...style,
      }}
    />
  );
}

/**
 * The app's icon button: a 24-pixel picture in a 40 × 40 rounded square. Without an action it is
 * only a picture; with one it needs a label for screen readers.
 */
export function SvgIcon({
  asset,
  onTap,
  label,
  fill,
  keepOwnColors = false,
  color,
  border,
  style,
}: {
  asset: string;
  onTap?: () => void;
  label?: string;
  fill?: Paint;
  keepOwnColors?: boolean;
  color?: Paint;
  border?: Border;
  style?: CSSProperties;
}) {
  const tint = color ?? (keepOwnColors ? undefined : 'btnSecondary');
  const boxStyle = { background: paintCss(fill ?? 'btnBgSecondary'), ...borderCss(border), ...style };
  const picture = <MySvg asset={asset} tint={tint} width={24} height={24} />;
  if (!onTap) {
    return (
      <div className={s.iconBox} style={boxStyle} role={label ? 'img' : undefined} aria-label={label}>
        {picture}
      </div>
    );
  }
  return (
    <button type="button" className={s.iconBox} style={boxStyle} onClick={onTap} aria-label={label}>
      {picture}
    </button>
  );
}

/** The close cross of dialogs and sheets: closes the overlay it stands in, and no other. */
export function XIcon2() {
  const overlay = useOverlay();
  return (
    <SvgIcon asset="assets/svg/cancel.svg" color="paragraph" label="Close" onTap={() => overlay?.close()} />
  );
}
