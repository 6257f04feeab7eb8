/*
 * Runs a carousel of pages and, on a first run, the theme choice that can follow it. The page
 * component owns all the state: the page index, whether the theme step is showing, and the
 * position of the switch. The two panels below it only draw what they are given and report taps
 * back. "Done" decides between leaving, going to the home tabs and opening the theme step; "Get
 * Started" stores the flags and then goes to the home tabs.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { myLogger } from '../../../helper/logger.ts';
import { platformDarkState, themeProvider } from '../../../providers/theme_mode.ts';
import { myUserProvider } from '../../../providers/user_provider.ts';
import type { IntroItem } from '../../../router/intro_items.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { assetUrl } from '../../../ui/paint.ts';
import { ThemeSwitch, THEME_NAMES, type ThemeChoice } from './theme_switch.tsx';
import s from './introduction_page.module.css';

export interface IntroDuctionPageProps {
  /**
   * Must hold at least one page, since the item at index 0 is read without a check.
   */
  items: readonly IntroItem[];
  /**
   * True for the tutorial and false for the what's-new tour; it decides what "Back" on the first
   * page and "Done" on the last one do.
   */
  isFirstRun: boolean;
}

/**
 * Indexed by the switch position, as are the texts below and the theme names: 0 is light, 1 the
 * device setting, 2 dark. The three lists must keep the same order.
 */
const THEME_ICONS = ['assets/svg/sun.svg', 'assets/svg/smartphone.svg', 'assets/svg/moon.svg'] as const;
const THEME_TEXTS = [
  'Experience the Brelmont Fair App in the traditional light mode.',
  'Experience the Brelmont Fair App in your current device Mode.',
  'Experience the Brelmont Fair App in the eye-saving dark mode.',
] as const;

/**
 * The five-page carousel of the tutorial (first run: it ends in the first theme choice unless one
 * was made on this device) and of the what's-new tour (it just leaves).
 */
export function IntroDuctionPage({ items, isFirstRun }: IntroDuctionPageProps) {
  const store = useStore();
  const navigator = useNavigator();
  // Subscribed to, not read once, so the preview follows when the device changes its look during
  // the step.
  const deviceDark = useAtomValue(platformDarkState);
  // Kept between 0 and `last` by `back` and `next`. It also places the picture track: index 2
  // shifts it by -200%, two full slides to the left.
  const [index, setIndex] = useState(0);
  // Nothing sets this back to false, so the carousel cannot be reached again from the theme step.
  const [themeStep, setThemeStep] = useState(false);
  // The step starts at light whatever the theme is; the theme changes only when the switch moves.
  const [choice, setChoice] = useState<ThemeChoice>(0);
  const last = items.length - 1;

  // Leaves the tour from its first page. In the tutorial the same tap gives max(0, -1) = 0, so the
  // page stays.
  const back = () => {
    if (index === 0 && !isFirstRun) {
      navigator.pop();
      return;
    }
    setIndex(Math.max(0, index - 1));
  };
  const next = () => setIndex(Math.min(last, index + 1));
  const done = () => {
    // The tour is handled first and never looks at the flag. The comparison with true makes a flag
    // that was never stored lead to the theme step.
    if (!isFirstRun) navigator.pop();
    else if (store.get(simpleDbProvider).wasThemeSelected.get() === true) navigator.replace('/home_base');
    else setThemeStep(true);
  };

  // Moves the switch and applies the theme in the same tap. The position is kept apart from the
  // theme, because the step opens at 0 even when another theme is in force.
  const choose = (c: ThemeChoice) => {
    setChoice(c);
    const theme = store.get(themeProvider);
    if (c === 0) theme.setLight();
    else if (c === 1) theme.setSystem();
    else theme.setDark();
  };
  // Starts both writes without waiting and navigates at once, so a slow or failing server does not
  // hold the user on this page. The catch keeps a failed call from becoming an unhandled
  // rejection.
  const getStarted = () => {
    // Its failure changes nothing here: the tutorial flag is stored locally first.
    store
      .get(myUserProvider)
      .introIsShown()
      .catch((e: unknown) => myLogger.e(e));
    // From now on "Done" in the tutorial goes straight to the home tabs on this device.
    void store.get(simpleDbProvider).wasThemeSelected.set(true);
    navigator.replace('/home_base');
  };

  // Position 1 takes the look of the device, while 0 and 2 fix it: on a dark device position 0
  // still previews light and position 1 previews dark.
  const darkPreview = choice === 2 || (choice === 1 && deviceDark);
  return (
    <div className={s.page} data-page-ready="">
      <div className={s.pictures}>
        {themeStep ? (
          <img
            className={s.picture}
            src={assetUrl(`assets/png/intro_screen_${darkPreview ? 'dark' : 'light'}.png`)}
            alt={darkPreview ? 'The app in the dark look' : 'The app in the light look'}
            draggable={false}
          />
        ) : (
          <div className={s.track} style={{ transform: `translateX(${-100 * index}%)` }}>
            {items.map((item, i) => (
              <div key={item.image} className={s.slide} aria-hidden={i !== index}>
                <img className={s.picture} src={assetUrl(item.image)} alt="" draggable={false} />
              </div>
            ))}
          </div>
        )}
      </div>
      <div className={s.panel}>
        {themeStep ? (
          <SwitchThemeUi
            choice={choice}
            deviceLight={!deviceDark}
            onChanged={choose}
            onGetStarted={getStarted}
          />
        ) : (
          <CarouselText
            item={items[index]!}
            index={index}
            count={items.length}
            dimBack={isFirstRun && index === 0}
            onBack={back}
            onNext={next}
            onDone={done}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Draws the text, dots and buttons of one page and keeps no state, so the text changes at once
 * with the index while the track above is moved separately.
 */
function CarouselText({
  item,
  index,
  count,
  dimBack,
  onBack,
  onNext,
  onDone,
}: {
  item: IntroItem;
  index: number;
  count: number;
  /**
   * Changes the opacity only. The button can still be tapped, and `onBack` then leaves the index
   * at 0.
   */
  dimBack: boolean;
  onBack: () => void;
  onNext: () => void;
  onDone: () => void;
}) {
  const t = useTheme();
  // Swaps "Next" for "Done": with 5 pages that is index 4.
  const isLast = index === count - 1;
  return (
    <div className={s.carouselText}>
      <h1 className={s.title} style={textCss(t.styles.roo600s36Headings)}>
        {item.title}
      </h1>
      <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
        {item.text}
      </p>
      <div className={s.space} />
      <div className={s.dots} role="img" aria-label={`Page ${index + 1} of ${count}`}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={s.dot} style={{ opacity: i === index ? 1 : 0.3 }} />
        ))}
      </div>
      <div className={s.controls}>
        <div className={s.control} style={{ opacity: dimBack ? 0.5 : 1 }}>
          <Button2
            label="Back"
            look="textPassion"
            disabled={false}
            onTap={onBack}
            leading={<MySvg asset="assets/svg/arrow-back.svg" tint="passion" />}
          />
        </div>
        <div className={s.control}>
          {isLast ? (
            <Button2
              label="Done"
              look="filledPassion"
              disabled={false}
              onTap={onDone}
              trailing={<MySvg asset="assets/svg/tick.svg" tint="white" />}
            />
          ) : (
            <Button2
              label="Next"
              look="filledPassion"
              disabled={false}
              onTap={onNext}
              trailing={<MySvg asset="assets/svg/arrow-right.svg" tint="white" />}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The first theme choice: each move of the switch changes the theme at once. */
function SwitchThemeUi({
  choice,
  deviceLight,
  onChanged,
  onGetStarted,
}: {
  choice: ThemeChoice;
  deviceLight: boolean;
  /**
   * Called with the position the switch reports, or on a plain tap with the next one: (2 + 1) % 3
   * = 0 leads from dark back to light.
   */
  onChanged: (choice: ThemeChoice) => void;
  onGetStarted: () => void;
}) {
  const t = useTheme();
  return (
    <div className={s.themeStep}>
      <div className={s.themeName}>
        <MySvg asset={THEME_ICONS[choice]} tint="headings" width={32} height={32} />
        <h1 className={s.title} style={textCss(t.styles.roo600s36Headings)}>
          {THEME_NAMES[choice]}
        </h1>
      </div>
      <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
        {THEME_TEXTS[choice]}
      </p>
      <ThemeSwitch
        position={choice}
        deviceLight={deviceLight}
        onChanged={onChanged}
        onTap={() => onChanged(((choice + 1) % 3) as ThemeChoice)}
      />
      <div className={s.getStarted}>
        <Button2
          label="Get Started"
          look="filledPassion"
          disabled={false}
          onTap={onGetStarted}
          trailing={<MySvg asset="assets/svg/arrow-right.svg" tint="white" />}
        />
      </div>
    </div>
  );
}
