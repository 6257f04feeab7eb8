/*
 * Lays out fixed texts and links around one live part, the market dates, which come from
 * marketsDatesProvider and are rendered again when that list changes. The hours and the dates
 * share InfoRow, so both lists look alike. Links to other pages of the app go through the
 * navigator, while the things-to-do page is opened outside it.
 */
import { useAtomValue } from 'jotai';
import { settings } from '../../../config/settings.ts';
import { marketsDatesProvider } from '../../../providers/reference_lists.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { MyDiv } from '../../../ui/boxes.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { useOpenOutside } from '../../landing/src/account_parts.tsx';
import { BackAppBar } from './back_app_bar.tsx';
import { marketDateLine, marketLabel } from './market_dates.ts';
import { AppTutorialRow, SettingRow, SettingsSection } from './setting_row.tsx';
import page from './page.module.css';
import s from './about_page.module.css';

/**
 * Pairs of label and hours, shown in this order. The label doubles as the React key, so two
 * entries must not share one. Being constant tuples, the pairs can be taken apart below with both
 * parts typed as present.
 */
const HOURS = [
  ['Sat -> Tues', '8:00AM - 7:00PM'],
  ['Wednesdays', '8:00AM - 5:00PM'],
] as const;

/** The tutorials, the showroom hours, the dates of the fair's editions and the things-to-do page. */
export function AboutPage() {
  const t = useTheme();
  const navigator = useNavigator();
  // Used for an address outside the app; the navigator above takes paths within it, such as the
  // one for What's New.
  const openOutside = useOpenOutside();
  // Subscribes the page to the list. The rows keep the order they are given in, and the page
  // neither sorts nor filters them.
  const markets = useAtomValue(marketsDatesProvider);
  // The keys of the market rows combine position and marketID, for example '0-MKT-1', so they stay
  // distinct even if an ID occurs twice. With an empty list the Market Dates heading stands alone.
  // The aria-label of a plain section repeats its heading, which makes it a named region for
  // assistive technology. The gaps at the end belong to the scrolling area, so they scroll with
  // the content.
  return (
    <div className={page.page} data-page-ready="">
      <BackAppBar />
      <div className={page.scroll}>
        <div className={`${page.body} ${s.body}`}>
          <SettingsSection title="Tutorials">
            <SettingRow
              icon="assets/svg/stars.svg"
              title="What's New"
              subtitle="Learn about our new features"
              kind="withLink"
              linkText="Watch"
              onLink={() => navigator.push('/home_base/about/whatsNew')}
            />
            <AppTutorialRow />
          </SettingsSection>
          <section aria-label="Showroom Hours">
            <h2 className={s.heading} style={textCss(t.styles.roo600s16Headings)}>
              Showroom Hours
            </h2>
            <p className={s.note} style={textCss(t.styles.roo400s14Paragraph)}>
              Please note: we strongly recommend scheduling appointments for any showroom you intend to visit
              outside of these officially published hours.
            </p>
            {HOURS.map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
          </section>
          <section aria-label="Market Dates">
            <h2 className={s.heading} style={textCss(t.styles.roo600s16Headings)}>
              Market Dates
            </h2>
            {markets.map((m, i) => (
              <InfoRow key={`${i}-${m.marketID}`} label={marketLabel(m)} value={marketDateLine(m)} />
            ))}
          </section>
          <SettingsSection title="Resources">
            <SettingRow
              icon="assets/svg/idea.svg"
              title="Things To Do"
              kind="withLink"
              linkText="Open in Browser"
              onLink={() => openOutside(settings.VITE_THINGS_TO_DO_URL)}
            />
          </SettingsSection>
        </div>
        <NoNetworkGap />
        <TabBarRoundGap />
      </div>
    </div>
  );
}

/** A label at the left and its value filling the rest, cut with an ellipsis when too long. */
function InfoRow({ label, value }: { label: string; value: string }) {
  const t = useTheme();
  // The divider is part of the row and so follows the last one too. It stands outside the inner
  // box, directly after the label and value, and the page's tests find a row's text by that
  // neighbourhood.
  return (
    <div className={s.infoBox}>
      <div className={s.info}>
        <span className={s.label} style={textCss(t.styles.roo400s16Paragraph)}>
          {label}
        </span>
        <span className={s.value} style={textCss(t.styles.roo400s16Headings)}>
          {value}
        </span>
      </div>
      <MyDiv />
    </div>
  );
}
