import { useAtomValue } from 'jotai';
import { lerpMyDouble } from '../../helper/utils.ts';
import { connectivityStream, hasConnection } from '../../providers/connection.ts';
import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { showMyDialog } from '../overlay/dialogs.tsx';
import { XIcon2 } from '../icons.tsx';
import { useAnimatedValue } from '../my_anim.tsx';
import { ScaleDown } from '../scale_down.tsx';
import css from './no_network.module.css';

const SLIDE_MS = 400;

/** Offline is known only once the platform has answered; until then the app counts as connected. */
function useOffline(): boolean {
  const kinds = useAtomValue(connectivityStream);
  return kinds !== undefined && !hasConnection(kinds);
}

/** The banner's share of its full height: runs to 1 over 400 ms while offline, to 0 while online. */
function useBannerT(): number {
  return useAnimatedValue(useOffline() ? 1 : 0, SLIDE_MS);
}

/** The offline banner of the home shell; a tap explains it. */
export function NoNetwork() {
  const t = useBannerT();
  const styles = useTheme().styles;
  if (t === 0) return null;
  return (
    <button
      type="button"
      className={css.banner}
      style={{ height: lerpMyDouble(t) }}
      onClick={() => void showNoNetworkDialog()}
      aria-label="No Network Connection"
    >
      <ScaleDown>
        <span style={textCss(styles.roo600s14Headings)}>
          No Network Connection. Some features may not work at this time.
        </span>
      </ScaleDown>
    </button>
  );
}

/** A gap as high as the banner, with which pages end their scrolling content. */
export function NoNetworkGap() {
  const t = useBannerT();
  return <div aria-hidden style={{ height: lerpMyDouble(t), flexShrink: 0 }} />;
}

/** Explains the banner; only its close cross closes it. */
export function showNoNetworkDialog(): Promise<unknown> {
  return showMyDialog(() => <NoNetworkDialog />, {
    barrierDismissible: false,
    label: 'No Network Connection',
  });
}

const NO_NETWORK_TEXT =
  'No internet connection found. \n' +
  'Please check your connection or move to a location that has better network signal. ' +
  'Some in-app features will be unavailable until a network connection is established. ';

function NoNetworkDialog() {
  const styles = useTheme().styles;
  return (
    <div className={css.dialog}>
      <div className={css.close}>
        <XIcon2 />
      </div>
      <h2 className={css.title} style={textCss(styles.roo600s32Headings)}>
        No Network Connection
      </h2>
      <p className={css.text} style={textCss(styles.roo400s16Paragraph)}>
        {NO_NETWORK_TEXT}
      </p>
    </div>
  );
}
