import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { appUserState } from '../../../providers/user_provider.ts';
import { MySegmentedControl } from '../../../ui/controls.tsx';
import { GuestModeWarningPopUp } from '../../tavaro/src/guest_mode_warning_pop_up.tsx';
import { NewsNewProdPicks, NewsProdShow } from './news_lists_view.tsx';
import { useNewsOpeners } from './news_openers.ts';
import s from './newsfeed.module.css';

/**
 * The news tab: showroom news or new product picks, one segment at a time, each loading its list
 * whenever it is chosen. A guest has no news; the tab invites to sign in instead.
 */
export function NewsfeedPage() {
  const [segment, setSegment] = useState<0 | 1>(0);
  const userId = useAtomValue(appUserState)?.userId;
  const open = useNewsOpeners();
  if (!userId) {
    return (
      <div className={s.page} data-page-ready="">
        <GuestModeWarningPopUp />
      </div>
    );
  }
  return (
    <div className={s.page} data-page-ready="">
      <div className={s.control}>
        <MySegmentedControl
          selectedIndex={segment}
          first="Showroom News"
          second="New Product Picks"
          onChange={setSegment}
        />
      </div>
      {/* A segment made anew for another account loads that account's list. */}
      {segment === 0 ? (
        <NewsProdShow key={`posts ${userId}`} {...open} />
      ) : (
        <NewsNewProdPicks key={`picks ${userId}`} {...open} />
      )}
    </div>
  );
}
