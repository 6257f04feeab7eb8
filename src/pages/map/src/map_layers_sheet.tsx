/*
 * Provides two overlays for the map page: a sheet with one switch per map layer, and a notice
 * about the user's position. The sheet is built from a table that pairs each label with a layer
 * atom; a row reads its atom to draw itself and writes to the same atom when tapped. The on/off
 * values therefore live in the shared atoms, not in the sheet, and closing it does not discard
 * them.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import {
  buildingLayerState,
  greenLineLayerState,
  redLineLayerState,
  type MapLayerState,
} from '../../../providers/map_layers.ts';
import type { ColorName } from '../../../theme/colors.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyDiv, MyModalBox } from '../../../ui/boxes.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { SvgIcon, XIcon2 } from '../../../ui/icons.tsx';
import { showMyDialog, showMyModal } from '../../../ui/overlay/dialogs.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { GapBottom } from '../../../ui/spacing.tsx';
import css from './map_layers_sheet.module.css';

/**
 * The order here is the order on the sheet. Each label also serves as the React key and as the
 * switch's accessible name, so labels must be unique.
 */
const ROWS: readonly { label: string; icon: string; color: ColorName; state: MapLayerState }[] = [
  { label: 'Buildings', icon: 'assets/svg/building_ic.svg', color: 'passion', state: buildingLayerState },
  { label: 'Green Line', icon: 'assets/svg/bus.svg', color: 'green', state: greenLineLayerState },
  { label: 'Red Line', icon: 'assets/svg/bus.svg', color: 'red', state: redLineLayerState },
];

/** The "Show/Hide Layers" sheet over the page on top. */
export function showMapLayersModal(): void {
  void showMyModal(() => <MapLayers />, { label: 'Show/Hide Layers' });
}

/**
 * Reads no layer atom itself. Each row subscribes to its own, so a toggle renders that row again
 * and not the whole sheet.
 */
export function MapLayers() {
  const styles = useTheme().styles;
  return (
    <MyModalBox color="mainBg">
      <div className={css.sheet} data-map-layers="">
        <div className={css.bar}>
          <span className={css.barSide} />
          <h2 className={css.title} style={textCss(styles.roo600s24Headings)}>
            Show/Hide Layers
          </h2>
          <span className={css.barSide}>
            <XIcon2 />
          </span>
        </div>
        {ROWS.map((r) => (
          <div key={r.label} className={css.rowBlock}>
            <LayerRow {...r} />
            <MyDiv />
          </div>
        ))}
        <GapBottom min={24} withKeyboard />
      </div>
    </MyModalBox>
  );
}

function LayerRow({
  label,
  icon,
  color,
  state,
}: {
  label: string;
  icon: string;
  color: ColorName;
  state: MapLayerState;
}) {
  const styles = useTheme().styles;
  // This one value dims the icon and label to 0.3 when off, sets the switch, and goes along with
  // the toggle. Two taps before the next render therefore send the same starting value instead of
  // flipping the layer back.
  const shown = useAtomValue(state);
  const toggle = useSetAtom(state);
  return (
    <div className={css.row}>
      <span className={css.lead} style={{ opacity: shown ? 1 : 0.3 }}>
        <SvgIcon asset={icon} fill={color} color="white" />
        <span style={textCss(styles.roo600s18Headings)}>{label}</span>
      </span>
      {/* The sheet's shown value is what the toggle negates, whatever the switch would report. */}
      <LayerSwitch label={label} on={shown} onChange={() => void toggle({ from: shown })} />
    </div>
  );
}

/** An on/off switch: the passion track with its thumb to the right when on. */
function LayerSwitch({ label, on, onChange }: { label: string; on: boolean; onChange: () => void }) {
  // Keeps no state of its own: the look and the state announced to screen readers both come from
  // the passed value, so they change only once the atom has changed.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={`${css.switch} ${on ? css.on : ''}`}
      onClick={onChange}
    >
      <span className={css.thumb} />
    </button>
  );
}

/** Tells the user that the own position lies too far from the city to be shown. */
export function showOutTheZoneDialog(): void {
  void showMyDialog(() => <MapOutsideDialog />, { label: 'Outside Map Boundary' });
}

function MapOutsideDialog() {
  const styles = useTheme().styles;
  // The button closes the dialog through the overlay found in context; where there is none, the
  // tap does nothing.
  const overlay = useOverlay();
  return (
    <div className={css.dialog}>
      <h2 className={css.dialogTitle} style={textCss(styles.roo600s24Headings)}>
        Outside Map Boundary
      </h2>
      <p className={css.dialogText} style={textCss(styles.roo400s16Paragraph)}>
        You are currently located outside the city of Brelmont. We can&apos;t display your location until you
        move back within the map&apos;s limits.
      </p>
      <Button2 look="filledPassion" label="Ok" disabled={false} onTap={() => overlay?.close()} />
    </div>
  );
}
