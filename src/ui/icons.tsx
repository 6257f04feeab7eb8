import { useEffect, useState, type CSSProperties } from 'react';
import { cssColor } from '../theme/colors.ts';
import { useTheme } from '../theme/theme_helper.tsx';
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

const tintedBitmaps = new Map<string, Promise<string>>();
const readyBitmaps = new Map<string, string>();

/**
 * The asset drawn once in the colour at the size and pixel ratio, as the address of a PNG: its
 * strokes and fills in `currentColor` take the colour. A failed load may be tried again.
 */
function tintedBitmap(asset: string, color: string, width: number, height: number, dpr: number) {
  const key = `${asset} ${color} ${width}x${height}@${dpr}`;
  let load = tintedBitmaps.get(key);
  if (!load) {
    load = (async () => {
      const res = await fetch(assetUrl(asset));
      if (!res.ok) throw new Error(`asset ${asset} answered ${res.status}`);
      const text = (await res.text()).replace('<svg', `<svg color="${color}"`);
      const img = new Image();
      img.src = `data:image/svg+xml,${encodeURIComponent(text)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      if (!blob) throw new Error('the canvas gave no picture');
      const url = URL.createObjectURL(blob);
      readyBitmaps.set(key, url);
      return url;
    })();
    load.catch(() => tintedBitmaps.delete(key));
    tintedBitmaps.set(key, load);
  }
  return { key, load };
}

/**
 * A tinted SVG asset drawn as a plain bitmap image, for pictures shown by the hundred such as map
 * markers: each masked box of `MySvg` and each vector image is more work for the browser on every
 * frame that moves them, a bitmap is not. Until the bitmap is ready, it is drawn as `MySvg` draws it.
 */
export function TintedImg({
  asset,
  tint,
  width,
  height,
}: {
  asset: string;
  tint: Paint;
  width: number;
  height: number;
}) {
  const colors = useTheme().colors;
  const color = cssColor(typeof tint === 'number' ? tint : colors.of(tint));
  const { key, load } = tintedBitmap(asset, color, width, height, window.devicePixelRatio || 1);
  const url = readyBitmaps.get(key);
  // Drawn again once the bitmap is ready; the address itself is read from the cache.
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (url !== undefined) return;
    let live = true;
    load.then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, url]);
  if (url === undefined) return <MySvg asset={asset} tint={tint} width={width} height={height} />;
  return (
    <img src={url} width={width} height={height} alt="" aria-hidden draggable={false} data-asset={asset} />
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
