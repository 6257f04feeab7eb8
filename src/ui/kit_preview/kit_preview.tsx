/*
 * Lays out one page of sample sections, each showing a group of the app's interface components
 * with fixed data. Callbacks do nothing, change local state, or open a toast or overlay, so no tap
 * here changes real data. Each section marks itself with a data-kit name by which a script can
 * find it, and keeps its state to itself. The page needs the theme around it, and an overlay host
 * mounted beside it for the dialogs and sheets that are opened by function calls.
 */
import { useState } from 'react';
import { lerpColor } from '../../helper/utils.ts';
import { TEXT_STYLE_NAMES, textCss, type TextStyleName } from '../../theme/text_styles.ts';
import { PALETTE, cssColor, type PairName } from '../../theme/colors.ts';
import { useTheme } from '../../theme/theme_helper.tsx';
import { MyActionSheet } from '../action_sheet.tsx';
import { showGuestModeModal } from '../app_dialogs/guest_mode.tsx';
import { showRemoveExpoVisitDialog } from '../app_dialogs/remove_visit_dialog.tsx';
import { MyRadBox, MyText } from '../boxes.tsx';
import { Button2 } from '../button2.tsx';
import { ExpandableImage, MyCheckBox, MySegmentedControl } from '../controls.tsx';
import { FilterResultsIndicator, MyAvatar, MyGradientImage } from '../display.tsx';
import { MyDropdown } from '../dropdown.tsx';
import { ExpandableText, MyExpansionTile } from '../expanding.tsx';
import { MySvg, SvgIcon, XIcon2 } from '../icons.tsx';
import { Input, Input2, Input2Helper } from '../input.tsx';
import { LocationPicker } from '../location_picker.tsx';
import { MarkerIcon } from '../marker_icon.tsx';
import { loadReqUI, showLoading, popMyDialog, showMyCupertinoModal } from '../overlay/dialogs.tsx';
import { MyToast, MyToast2 } from '../overlay/toasts.tsx';
import { assetUrl } from '../paint.ts';
import { ScaleDown } from '../scale_down.tsx';
import { MyStickyHeader } from '../scroll.tsx';
import { EventShimmer, ExpoShimmer } from '../shimmer.tsx';
import { MyTabBar, TabBarRoundGap, type MyTabItem } from '../tab_bar.tsx';
import { TextController } from '../text_controller.ts';
import s from './kit_preview.module.css';

/**
 * Fourteen lines joined by line breaks, numbered from 1, to give ExpandableText more text than a
 * short preview holds.
 */
const ABOUT = Array.from(
  { length: 14 },
  (_, i) =>
    `Line ${i + 1}: Oakrest Loom shows hand-woven throws, linen cushions and low oak benches in its corner showroom.`,
).join('\n');

/**
 * The hook is called inside the style expression, which is allowed because it runs unconditionally
 * on each render.
 */
function Title({ text }: { text: string }) {
  return <MyText text={text} style={useTheme().styles.roo600s24Headings} />;
}

/**
 * Swatches are painted through the CSS variables and not through the theme object, so they show
 * what the variables hold in the look in force. The names come from the keys of PALETTE, so a new
 * pair appears here without an edit; the cast is needed because Object.keys returns plain strings.
 */
function ThemeSection() {
  const t = useTheme();
  // Keeps the styles of size 10 to 18 and 24: roo400s12Headings passes by its s12, while a name
  // with s19 or s20 does not. The slice then takes the first fourteen in the order of
  // TEXT_STYLE_NAMES, so a style added early in that list can push a later one off the page.
  const shown: TextStyleName[] = TEXT_STYLE_NAMES.filter((n) => /s(1[0-8]|24)/.test(n)).slice(0, 14);
  return (
    <section className={s.section} data-kit="theme">
      <Title text="Palette and text styles" />
      <div className={s.grid}>
        {(Object.keys(PALETTE) as PairName[]).map((name) => (
          <div key={name}>
            <div className={s.swatch} style={{ background: `var(--color-${name})` }} />
            <MyText text={name} style={t.styles.roo400s12Headings} />
          </div>
        ))}
      </div>
      {shown.map((n) => (
        <MyText key={n} text={`${n} — Brelmont Fair`} style={t.styles[n]} />
      ))}
    </section>
  );
}

/**
 * Shows the button looks, then the small controls. The last button's label is too long on purpose,
 * to show how the button copes with it. The icons cover the cases of SvgIcon: with an action, with
 * only a label, with neither, and with its own colours. The cross at the end stands in the page
 * itself and not in an overlay, so it is there for its looks.
 */
function ButtonsSection() {
  const t = useTheme();
  // The opposite of what the checkbox reports: ticking it gives true, which stores false here and
  // enables the Continue button.
  const [disabled, setDisabled] = useState(true);
  // Typed as 0 or 1 to match the two segments, so setSeg can be handed over directly as the
  // control's callback.
  const [seg, setSeg] = useState<0 | 1>(0);
  return (
    <section className={s.section} data-kit="buttons">
      <Title text="Buttons and small controls" />
      <Button2
        label="Sign Up"
        look="filledPassion"
        disabled={false}
        onTap={() => MyToast.show('Welcome to the Brelmont Fair! Your Tavaro account is ready to use.')}
        trailing={<MySvg asset="assets/svg/arrow-right.svg" tint="white" />}
      />
      <Button2
        label="Cancel"
        look="filledOverlay"
        disabled={false}
        onTap={() => MyToast2.showText()}
        trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" />}
      />
      <Button2 label="Clear All" look="borderedPassion" disabled={false} onTap={() => undefined} />
      <Button2 label="Continue As Guest" look="textPassion" disabled={false} onTap={() => undefined} />
      <Button2
        label="Add to Schedule"
        look="bordered"
        disabled={false}
        onTap={() => undefined}
        leading={<MySvg asset="assets/svg/calendar-03.svg" tint="btnSecondary" />}
      />
      <Button2 label="Continue" look="filledPassion" disabled={disabled} onTap={() => undefined} />
      <Button2
        label="A label far too long to fit on one line of this button"
        look="filledPassion"
        disabled={false}
        onTap={() => undefined}
      />
      <div className={s.row}>
        <MyCheckBox label="Enable the button" onChange={(v) => setDisabled(!v)} />
        <span style={textCss(t.styles.roo400s16Headings)}>Enable “Continue”</span>
      </div>
      <MySegmentedControl selectedIndex={seg} first="Filters" second="Saved Filters" onChange={setSeg} />
      <div className={s.row}>
        <SvgIcon asset="assets/svg/menu.svg" label="Menu" onTap={() => undefined} />
        <SvgIcon asset="assets/svg/share.svg" label="Share" onTap={() => undefined} />
        <SvgIcon
          asset="assets/svg/favourite-white.svg"
          fill="passion"
          color="white"
          label="Favourite"
          onTap={() => undefined}
        />
        <SvgIcon asset="assets/svg/sticky-note.svg" fill="yellow" color="white" label="Note" />
        <SvgIcon asset="assets/svg/favourite_ic.svg" border={{ width: 1, color: 'border' }} />
        <SvgIcon asset="assets/svg/map_pin_selected.svg" keepOwnColors fill="btnIconBg" />
        <XIcon2 />
      </div>
    </section>
  );
}

/**
 * Form fields with a helper come first, then two bare inputs, then the pickers. The search field's
 * clear button only calls the controller; the field empties because it listens to it. The note has
 * no maxLines, so it becomes a textarea without a height limit, and having no showBorder it is
 * drawn without a border.
 */
function FieldsSection() {
  const t = useTheme();
  // The initialiser function keeps one helper for as long as the section is mounted. A plain new
  // in the body would give the field an empty controller on each render and lose what was typed.
  // No setter is taken, because the object stays the same and changes inside.
  const [email] = useState(() => new Input2Helper('Email'));
  // Starts out failing, to show the error look without a check having run. Text and flag are set
  // before any field listens, so this causes no extra render. The first keystroke clears the flag
  // through Input2, whether or not the text is then valid.
  const [flagged] = useState(() => {
    const h = new Input2Helper('First Name');
    h.ctrl.text = 'Ma3ve';
    h.hasError.set(true);
    return h;
  });
  const [password] = useState(() => new Input2Helper('Password'));
  // Bare controllers, since these two fields use Input directly and need neither a label above
  // them nor an error flag.
  const [search] = useState(() => new TextController());
  const [note] = useState(() => new TextController('Ask about the walnut side table in three finishes.'));
  return (
    <section className={s.section} data-kit="fields">
      <Title text="Fields and pickers" />
      <Input2 helper={email} hint="Enter Email..." required autofill={['email']} />
      <Input2 helper={flagged} hint="Enter First Name..." required />
      <Input2 helper={password} hint="Enter Password..." password />
      <Input
        controller={search}
        label="Search exhibitors"
        style={t.styles.roo400s16Headings}
        hint="Search Exhibitors"
        hintStyle={t.styles.roo400s16Paragraph}
        maxLines={1}
        showBorder
        borderWidth={1}
        radius={8}
        fill="btnIconBg"
        endAction="search"
        contentPadding="0 12px"
        prefix={<MySvg asset="assets/svg/search_ic.svg" tint="btnSecondary" />}
        suffix={
          <button
            type="button"
            aria-label="Clear"
            onClick={() => search.clear()}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
          >
            <MySvg asset="assets/svg/cancel-circle.svg" tint="btnSecondary" />
          </button>
        }
      />
      <Input
        controller={note}
        label="Note"
        style={t.styles.roo400s16Headings}
        hint="Type something..."
        hintStyle={t.styles.roo400s16Paragraph}
        keyboardType="multiline"
        endAction="newline"
        contentPadding={0}
      />
      <MyDropdown
        initial="Light Mode"
        items={['Device Default', 'Light Mode', 'Dark Mode']}
        onChanged={(v) => MyToast.show(`Chosen: ${v}`)}
        label="App Mode"
      />
      <LocationPicker placeholder="Country" onChanged={() => undefined} />
    </section>
  );
}

/**
 * The card's remote address is one that should not load, so its fallback asset shows and the page
 * looks the same without a network. The two avatars share a name, one with an image and one
 * without, to set the letter beside the picture. Each pin's picture has its own size, 18 in a pin
 * of 40 and 36 in one of 93, because the caller chooses it and it does not follow from the pin's
 * width.
 */
function DisplaySection() {
  const t = useTheme();
  return (
    <section className={s.section} data-kit="display">
      <Title text="Cards, pins and placeholders" />
      <MyGradientImage
        asset="assets/png/expo_default.png"
        url="http://127.0.0.1:9/missing.jpg"
        width="100%"
        height={140}
        radius={12}
        onTap={() =>
          MyToast2.show([
            <span key="t" style={textCss(t.styles.roo400s14Headings)}>
              Card tapped
            </span>,
          ])
        }
      >
        <div style={{ position: 'absolute', left: 16, bottom: 12 }}>
          <MyText text="Oakrest Loom" style={t.styles.roo600s18BtnPrimary} />
        </div>
      </MyGradientImage>
      <div className={s.row}>
        <MyAvatar ringColor="gray" innerColor="white" name="Mareth" />
        <MyAvatar
          ringColor="gray"
          innerColor="white"
          name="Mareth"
          image={assetUrl('assets/png/tavaro_default.png')}
        />
        <MarkerIcon color="passion" width={40}>
          <MySvg asset="assets/svg/building_ic.svg" tint="white" width={18} height={18} />
        </MarkerIcon>
        <MarkerIcon color="passion" width={93}>
          <MySvg asset="assets/svg/building_ic.svg" tint="white" width={36} height={36} />
        </MarkerIcon>
        <ExpandableImage
          image={assetUrl('assets/png/expo_default.png')}
          label="Showroom photo"
          preview={
            <MyRadBox radius={12} size={64}>
              <img
                src={assetUrl('assets/png/expo_default.png')}
                alt=""
                style={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 12 }}
              />
            </MyRadBox>
          }
        />
      </div>
      <ExpoShimmer />
      <EventShimmer />
    </section>
  );
}

/**
 * The tile's header is a function of a number, which turns the chevron: 0 gives 0 degrees, 0.5
 * gives 90 and 1 gives 180, so that it points up. Because the angle is computed from that number,
 * the arrow needs no transition of its own and stays in step with the tile.
 */
function TextsSection() {
  const t = useTheme();
  return (
    <section className={s.section} data-kit="texts">
      <Title text="Expanding views" />
      <ExpandableText text={ABOUT} />
      <MyExpansionTile
        header={(x) => (
          <div className={s.row} style={{ justifyContent: 'space-between', padding: '12px 0' }}>
            <span style={textCss(t.styles.roo600s16Headings)}>Neighbourhood</span>
            <MySvg
              asset="assets/svg/chevron-down.svg"
              tint="headings"
              style={{ transform: `rotate(${x * 180}deg)` }}
            />
          </div>
        )}
        body={() => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {['Millbrook', 'Harrow Quay', 'Stonegate'].map((n) => (
              <span key={n} style={textCss(t.styles.roo400s16Paragraph)}>
                {n}
              </span>
            ))}
          </div>
        )}
      />
    </section>
  );
}

/**
 * Key, visible label, and the icon's file name without folder or extension. The const assertion
 * keeps each row a tuple of three, so that taking it apart in ListsSection gives strings and not
 * possibly undefined values.
 */
const TABS = [
  ['MyDashboard', 'My Dashboard', 'tavaro_ic'],
  ['Exhibitors', 'Exhibitors', 'exhibitors_ic'],
  ['Map', 'Map', 'map_ic'],
  ['Events', 'Events', 'events_ic'],
  ['Newsfeed', 'Newsfeed', 'newsfeed_ic'],
] as const;

/**
 * The figures 480 and 12 are samples for the results indicator and are not counted from the five
 * rows beneath it.
 */
function ListsSection() {
  const t = useTheme();
  // An index into TABS, so the page opens on the second tab, Exhibitors.
  const [tab, setTab] = useState(1);
  const items: MyTabItem[] = TABS.map(([key, label, icon]) => ({
    key,
    label,
    // Draws one tab for the number x that the tab bar passes in; the caller decides only the looks
    // and leaves the choice of x to the bar.
    builder: (x) => {
      // One blended colour serves both parts: as the tint of the icon, and through cssColor as the
      // label's text colour. In the label's style it must come after the spread of textCss, or the
      // text style's own colour would win.
      const c = lerpColor(t.colors.paragraph, x);
      return (
        <div className={s.tabItem}>
          <MySvg asset={`assets/png-new/${icon}.png`} tint={c} width={32} height={32} />
          <ScaleDown style={{ width: '100%' }}>
            <span style={{ ...textCss(t.styles.roo400s11Paragraph), color: cssColor(c) }}>{label}</span>
          </ScaleDown>
        </div>
      );
    },
  }));
  // Builds five rows numbered from 1, so the prefix Result gives Result 1 to Result 5. The index
  // is enough as a key, since the rows are neither reordered nor removed.
  const rows = (prefix: string) =>
    Array.from({ length: 5 }, (_, i) => (
      <div key={i} className={s.listRow}>
        <MyRadBox radius={12} color="bgGray" style={{ padding: 16 }}>
          <MyText text={`${prefix} ${i + 1}`} style={t.styles.roo400s16Headings} />
        </MyRadBox>
      </div>
    ));
  return (
    <section className={s.section} data-kit="lists">
      <Title text="Sections, results and tabs" />
      <div className={s.sticky} data-testid="sticky-list">
        <MyStickyHeader title="Building A" items={rows('Fernhill Studio')} onHeaderTap={() => undefined} />
        <MyStickyHeader title="Building B" items={rows('Quillon Works')} onHeaderTap={() => undefined} />
      </div>
      <div className={s.results}>
        <FilterResultsIndicator total={480} shown={12} onTap={() => undefined}>
          {rows('Result')}
        </FilterResultsIndicator>
      </div>
      <div className={s.shell}>
        <MyTabBar selectedIndex={tab} onTap={setTab} items={items} label="Home tabs" />
      </div>
      <TabBarRoundGap />
    </section>
  );
}

/**
 * Overlays are opened by calling a function, not by state in this section, so nothing here renders
 * again when one opens or closes. Where void stands before a call, its promise is left unawaited
 * on purpose.
 */
function OverlaysSection() {
  const dialog = () => void showRemoveExpoVisitDialog(() => undefined);
  const sheet = showGuestModeModal;
  // The handle from showLoading is passed back after 1.5 seconds, which tells popMyDialog which
  // overlay is meant.
  const loading = () => {
    const h = showLoading();
    setTimeout(() => popMyDialog(h), 1500);
  };
  // The builder receives close, and each entry calls it with no value, so a choice ends the sheet
  // and has no other effect.
  const actions = () =>
    void showMyCupertinoModal((close) => (
      <MyActionSheet
        actions={[
          { label: 'Camera', onTap: () => close() },
          { label: 'Photo Gallery', onTap: () => close() },
        ]}
        cancel={{ label: 'Cancel', onTap: () => close() }}
      />
    ));
  // The sample request is a timer that answers ok after 800 ms, long enough to see the loading
  // view. The toast prints whatever loadReqUI resolves with, so the text also shows what a caller
  // of it receives.
  return (
    <section className={s.section} data-kit="overlays">
      <Title text="Overlays" />
      <Button2 label="Open dialog" look="filledOverlay" disabled={false} onTap={dialog} />
      <Button2 label="Open sheet" look="filledOverlay" disabled={false} onTap={sheet} />
      <Button2 label="Show loading" look="filledOverlay" disabled={false} onTap={loading} />
      <Button2
        label="Run request"
        look="filledOverlay"
        disabled={false}
        onTap={() =>
          void loadReqUI(() => new Promise((r) => setTimeout(() => r('ok'), 800))).then((v) =>
            MyToast.show(`Request gave ${v}`),
          )
        }
      />
      <Button2 label="Open action sheet" look="filledOverlay" disabled={false} onTap={actions} />
    </section>
  );
}

/** Every kit component in the look in force, for the browser test's screenshots. */
export function KitPreview() {
  // The sections take no props and share no state, so one can be added or moved without touching
  // the others.
  return (
    <main className={s.page}>
      <ThemeSection />
      <ButtonsSection />
      <FieldsSection />
      <DisplaySection />
      <TextsSection />
      <ListsSection />
      <OverlaysSection />
    </main>
  );
}
