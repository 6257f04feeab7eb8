import { useAtomValue } from 'jotai';
import { lerpColor } from '../../helper/utils.ts';
import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { MySvg } from '../../ui/icons.tsx';
import { ScaleDown } from '../../ui/scale_down.tsx';
import { cssColor } from '../../theme/colors.ts';
import { MyTabBar, type MyTabItem } from '../../ui/tab_bar.tsx';
import { navState, useNavigator } from '../navigator.ts';
import css from './home_tab_bar.module.css';

/** The five home tabs in bar order: item key, label and icon. */
export const HOME_TABS = [
  { key: 'MyDashboard', label: 'My Dashboard', icon: 'assets/png-new/tavaro_ic.png' },
  { key: 'Exhibitors', label: 'Exhibitors', icon: 'assets/png-new/exhibitors_ic.png' },
  { key: 'Map', label: 'Map', icon: 'assets/png-new/map_ic.png' },
  { key: 'Events', label: 'Events', icon: 'assets/png-new/events_ic.png' },
  { key: 'Newsfeed', label: 'Newsfeed', icon: 'assets/png-new/newsfeed_ic.png' },
] as const;

function TabItem({ t, tab }: { t: number; tab: (typeof HOME_TABS)[number] }) {
  const theme = useTheme();
  const c = lerpColor(theme.colors.paragraph, t);
  return (
    <span className={css.item}>
      <MySvg asset={tab.icon} tint={c} width={32} height={32} />
      <ScaleDown style={{ width: '100%' }}>
        <span style={{ ...textCss(theme.styles.roo400s11Paragraph), color: cssColor(c) }}>{tab.label}</span>
      </ScaleDown>
    </span>
  );
}

const items: MyTabItem[] = HOME_TABS.map((tab) => ({
  key: tab.key,
  label: tab.label,
  builder: (t) => <TabItem t={t} tab={tab} />,
}));

/**
 * The bottom bar of the five tabs. A tap returns the current tab to its root, then shows the
 * tapped tab; tab changes made by code show in it too.
 */
export function HomeTabBar() {
  const tab = useAtomValue(navState).shell?.tab ?? 0;
  const navigator = useNavigator();
  return (
    <div className={css.block}>
      <div className={css.bar}>
        <MyTabBar selectedIndex={tab} onTap={(i) => navigator.tabTap(i)} items={items} label="Home tabs" />
      </div>
    </div>
  );
}
