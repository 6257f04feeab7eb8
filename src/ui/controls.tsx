/*
 * Provides a check box, a two-way switch and a zoomable picture, which differ in where their state
 * lives. The check box holds its value and reports each change, while the switch is drawn wholly
 * from the index passed in. The picture keeps no state here: a tap opens the viewer in a dialog,
 * and the viewer closes itself through the overlay context.
 */
import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss } from '../theme/text_styles.ts';
import { MySvg, SvgIcon } from './icons.tsx';
import { showMyDialog } from './overlay/dialogs.tsx';
import { useOverlay } from './overlay/overlay_context.ts';
import s from './controls.module.css';

/** The app's check box: starts unticked and keeps its own value; nothing from outside sets it. */
export function MyCheckBox({ onChange, label }: { onChange: (value: boolean) => void; label?: string }) {
  const [value, setValue] = useState(false);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={`${s.check} ${value ? s.on : s.off}`}
      onClick={() => {
        // State and report both use the value of this render, so they agree. The callback stays
        // outside the state setter, since React may run an updater function more than once.
        setValue(!value);
        onChange(!value);
      }}
    >
      <MySvg
        asset="assets/svg/tick.svg"
        tint="white"
        width={16}
        height={16}
        style={{ opacity: value ? 1 : 0 }}
      />
    </button>
  );
}

/** A two-way sliding switch; it shows the index its owner gives it and reports the one chosen. */
export function MySegmentedControl({
  selectedIndex,
  first,
  second,
  onChange,
}: {
  selectedIndex: 0 | 1;
  first: string;
  second: string;
  onChange: (index: 0 | 1) => void;
}) {
  const t = useTheme();
  // A plain function rather than a component, called once per side. A tap on the side already
  // selected is reported as well.
  const segment = (index: 0 | 1, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={selectedIndex === index}
      className={s.segment}
      onClick={() => onChange(index)}
      style={textCss(selectedIndex === index ? t.styles.roo600s16Headings : t.styles.roo400s16Headings)}
    >
      {text}
    </button>
  );
  // The percentage refers to the thumb's own width, so index 1 moves it exactly one thumb width to
  // the right.
  return (
    <div className={s.segments} role="radiogroup">
      <div className={s.thumb} style={{ transform: selectedIndex === 1 ? 'translateX(100%)' : undefined }} />
      {segment(0, first)}
      {segment(1, second)}
    </div>
  );
}

/**
 * Scale limits handed to the zoom wrapper; at the minimum of 1 the picture cannot be shrunk below
 * its starting size.
 */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** A picture that opens full screen on a tap, where it pans and zooms between 1× and 4×. */
export function ExpandableImage({
  image,
  preview,
  label,
}: {
  image: string;
  preview: ReactNode;
  label: string;
}) {
  const open = () =>
    void showMyDialog(() => <FullImage image={image} label={label} />, {
      barrierColor: 0xe6000000,
      useSafeArea: false,
      label,
    });
  return (
    <button type="button" className={s.previewButton} onClick={open} aria-label={label}>
      {preview}
    </button>
  );
}

function FullImage({ image, label }: { image: string; label: string }) {
  // Clicks inside the viewer bubble up to the outer div, so the handler there looks at the event's
  // target and ignores those that began on the picture. The overlay can be absent, in which case
  // the optional calls do nothing.
  const overlay = useOverlay();
  return (
    <div
      className={s.viewer}
      // A tap beside the picture closes it, like one on the barrier.
      onClick={(e) => (e.target as Element).tagName !== 'IMG' && overlay?.close()}
    >
      <TransformWrapper minScale={MIN_ZOOM} maxScale={MAX_ZOOM} centerOnInit doubleClick={{ disabled: true }}>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
          <img className={s.viewerImage} src={image} alt={label} draggable={false} />
        </TransformComponent>
      </TransformWrapper>
      <div className={s.back}>
        <SvgIcon asset="assets/svg/arrow-back.svg" label="Back" onTap={() => overlay?.close()} />
      </div>
    </div>
  );
}
