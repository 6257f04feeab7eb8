/*
 * Builds the sheet that shows one product pick and connects it to the news service. The sheet
 * first measures its own width and only then draws the scrolling content, because the header is as
 * tall as the sheet is wide. The picture and the exhibitor arrive separately, and defaults or
 * blank text fill their places until then. The star is local state that is changed first and then
 * passed on to the service.
 */
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ProductPick } from '../../../models/news.ts';
import { newsProvider } from '../../../providers/news_provider.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyClick } from '../../../ui/boxes.tsx';
import { ExpandableImage } from '../../../ui/controls.tsx';
import { ExpandableText } from '../../../ui/expanding.tsx';
import { SvgIcon } from '../../../ui/icons.tsx';
import { showMyModal } from '../../../ui/overlay/dialogs.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { assetUrl } from '../../../ui/paint.ts';
import { MyCustomScrollView } from '../../../ui/scroll.tsx';
import { useNewsExpo } from './news_expo.ts';
import { usePickPicture } from './use_pick_picture.ts';
import s from './pick_details.module.css';

const DEFAULT_PICTURE = 'assets/png/expo_default.png';

/** Opens a pick's details as a full-screen sheet over the page on top. */
export function showNewsProdPickDetailsModal(
  expoId: string,
  pick: ProductPick,
  onExpo: (expoId: string) => void,
) {
  // The arrow button closes this sheet through the overlay context, which is available only to a
  // view shown as an overlay, so the details are built inside the modal's builder.
  return showMyModal(() => <PickDetails expoId={expoId} pick={pick} onExpo={onExpo} />, {
    useSafeArea: false,
    label: pick.title,
  });
}

/** The exhibitor's picture on the details card: the default picture while it loads, fails or is missing. */
function ExpoPicture({ url }: { url: string | undefined }) {
  // Holds the address that failed rather than a flag, so a new address gets its own try: after A
  // fails the default is shown, and when the address becomes B, B no longer equals the failed one
  // and is loaded.
  const [failed, setFailed] = useState<string>();
  // An undefined or empty address also falls through to the default picture.
  const shown = url && failed !== url ? url : assetUrl(DEFAULT_PICTURE);
  return (
    <img
      className={s.expoPicture}
      src={shown}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
      style={{ backgroundImage: `url("${assetUrl(DEFAULT_PICTURE)}")` }}
    />
  );
}

/** The width of the element, followed as it changes. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the measured width is in place for the
  // first visible frame instead of a flash of an empty sheet.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Later size changes, such as turning the device, come through the observer; it is
    // disconnected on unmount so that it stops setting state.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // `as const` types the result as a fixed pair, so callers can destructure the ref and the number
  // with their own types.
  return [ref, width] as const;
}

/** A pick's details: its picture, title, text and exhibitor, with its own favourite star. */
export function PickDetails({
  expoId,
  pick,
  onExpo,
}: {
  expoId: string;
  pick: ProductPick;
  onExpo: (expoId: string) => void;
}) {
  const t = useTheme();
  const news = useAtomValue(newsProvider);
  const overlay = useOverlay();
  const expo = useNewsExpo(expoId);
  const picture = usePickPicture(expoId, pick.productPickID);
  // The sheet keeps its own mark, set from the pick as it was when the sheet opened.
  const [favorite, setFavorite] = useState(pick.favorited);
  const [frame, width] = useWidth();

  // Used twice: as the whole header while there is no picture, and as the preview inside the
  // zoomable image once there is one.
  const header = (
    <img className={s.picture} src={picture ?? assetUrl(DEFAULT_PICTURE)} alt="" draggable={false} />
  );
  const star = () => {
    // The new mark is worked out once, so the star on screen and the value sent to the service
    // agree; the screen does not wait for the service.
    const next = !favorite;
    setFavorite(next);
    void news.starNews(pick, expoId, next);
  };

  // The outer element must be rendered even at width 0, since it is the one being measured. Were
  // it held back too, the effect, which runs once per mount, would find no element and the content
  // would never appear.
  return (
    <div ref={frame} className={s.sheet}>
      {width > 0 && (
        <MyCustomScrollView
          expandedHeight={width}
          headerBackground={
            picture ? <ExpandableImage image={picture} preview={header} label={pick.title} /> : header
          }
        >
          {[
            <div key="body" className={s.body}>
              <h2 className={s.title} style={textCss(t.styles.roo600s32Headings)}>
                {pick.title}
              </h2>
              <ExpandableText text={pick.description} />
              <MyClick onTap={() => onExpo(expoId)} className={s.expo} label={expo?.name}>
                <ExpoPicture url={expo?.image || undefined} />
                <div className={s.expoText}>
                  <span style={textCss(t.styles.roo600s16Headings)}>{expo?.name ?? ''}</span>
                  <span style={textCss(t.styles.roo400s14Paragraph)}>{expo?.address ?? ''}</span>
                </div>
              </MyClick>
            </div>,
          ]}
        </MyCustomScrollView>
      )}
      <div className={s.bar}>
        <SvgIcon asset="assets/svg/arrow-back.svg" label="Back" onTap={() => overlay?.close()} />
        <SvgIcon
          asset={favorite ? 'assets/svg/star-fill.svg' : 'assets/svg/star.svg'}
          color={favorite ? 'yellow' : undefined}
          label={favorite ? 'Remove from favorites' : 'Add to favorites'}
          onTap={star}
        />
      </div>
    </div>
  );
}
