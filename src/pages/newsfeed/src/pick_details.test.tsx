/*
 * Tests the details sheet of a product pick as a user meets it: the modal opens over an empty
 * page, and everything is then checked through roles, labels and text. The helper seeds a memory
 * database with one exhibitor and a store with a stand-alone news service, so each test chooses
 * only how the picture request ends. It hands back the spies for starring and for opening the
 * exhibitor.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appDBProvider } from '../../../app_db/app_db_provider.ts';
import { expo } from '../../../test_setup/sample_rows.ts';
import { memoryDatabase } from '../../../test_setup/memory_database.ts';
import { DateTime } from '../../../helper/date_time.ts';
import { GenErr } from '../../../helper/gen_err.ts';
import { Result } from '../../../helper/result.ts';
import { ProductPick } from '../../../models/news.ts';
import { newsProvider, type NewsService } from '../../../providers/news_provider.ts';
import { overlayStore } from '../../../ui/overlay/overlay_store.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { showNewsProdPickDetailsModal } from './pick_details.tsx';

const pick = new ProductPick({
  productPickID: 12,
  title: 'Alder Lounge Chair',
  description: 'Oiled oak, woven seat.',
  favorited: false,
  createdOn: DateTime.utc(2027, 4, 1, 8, 0),
});

async function open(picture: Result<string>) {
  const { db } = memoryDatabase();
  await db.exposDao.insertAll([expo('EX-00010', { name: 'Larkspur Looms', address: '12 Quarry Row' })]);
  const starNews = vi.fn(async () => undefined);
  // Only the two methods the sheet calls are supplied, hence the cast; the picture request answers
  // with the result the test passed in.
  const service = { productPickImage: async () => picture, starNews } as unknown as NewsService;
  const store = createStore();
  store.set(appDBProvider, db);
  store.set(newsProvider, service);
  const onExpo = vi.fn();
  const view = renderKit(<></>, { store });
  // The sheet measures its width; happy-dom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // `void` keeps `act` from waiting for the promise the modal returns; the next, empty `act` gives
  // the pending picture and exhibitor reads a turn to reach the screen.
  await act(async () => void showNewsProdPickDetailsModal('EX-00010', pick, onExpo));
  await act(async () => undefined);
  return { ...view, starNews, onExpo };
}

// Takes the `clientWidth` getter off the shared prototype again, so the width of 390 does not
// outlast a test.
afterEach(() => vi.restoreAllMocks());

/**
 * The pattern fits both "Add to favorites" and "Remove from favorites", and each call queries
 * afresh, so it finds the star in either state.
 */
const starButton = () => screen.getByRole('button', { name: /favorites$/ });

describe('pick details', () => {
  it('shows the pick and its exhibitor; the card opens the exhibitor, the arrow closes the sheet', async () => {
    // The eight signature bytes are enough for a PNG here, since the kind is judged from the start
    // of the data alone.
    const { onExpo } = await open(Result.data(btoa('\x89PNG\r\n\x1a\n')));
    expect(screen.getByRole('heading', { name: 'Alder Lounge Chair' })).toBeTruthy();
    expect(screen.getByText('Oiled oak, woven seat.')).toBeTruthy();
    expect(screen.getByText('12 Quarry Row')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alder Lounge Chair' })).toBeTruthy(); // the picture zooms
    fireEvent.click(screen.getByRole('button', { name: 'Larkspur Looms' }));
    expect(onExpo).toHaveBeenCalledWith('EX-00010');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(overlayStore.top()).toBeUndefined();
  });

  it('with a failing picture keeps the default one, and its star still marks the pick at once', async () => {
    const { starNews, container } = await open(Result.error(GenErr.general('Fault switch: status 500')));
    expect(screen.queryByRole('button', { name: 'Alder Lounge Chair' })).toBeNull(); // nothing to zoom
    expect(container.ownerDocument.querySelector('img')!.getAttribute('src')).toContain('expo_default.png');
    fireEvent.click(starButton());
    expect(starButton().getAttribute('aria-label')).toBe('Remove from favorites');
    fireEvent.click(starButton());
    expect(starButton().getAttribute('aria-label')).toBe('Add to favorites');
    expect(starNews.mock.calls).toEqual([
      [pick, 'EX-00010', true],
      [pick, 'EX-00010', false],
    ]);
  });
});
