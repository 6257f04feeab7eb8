/*
 * Renders the post card over an in-memory database holding one exhibitor and checks what a user
 * sees and can tap. The show helper fills in default props, which each test overrides as needed,
 * and hands back the two callbacks as mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { appDBProvider } from '../../../app_db/app_db_provider.ts';
import { expo } from '../../../test_setup/sample_rows.ts';
import { memoryDatabase } from '../../../test_setup/memory_database.ts';
import { DateTime } from '../../../helper/date_time.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { NewsItem, type NewsItemProps } from './news_item.tsx';

async function show(props: Partial<NewsItemProps> = {}) {
  const { db } = memoryDatabase();
  // The stored name carries blanks and a line break to prove that the card trims it; the empty
  // image leaves the card without a banner address.
  await db.exposDao.insertAll([expo('EX-00010', { name: '  Larkspur Looms \n', image: '' })]);
  const store = createStore();
  store.set(appDBProvider, db);
  const onLike = vi.fn();
  const onExpo = vi.fn();
  const view = renderKit(
    <NewsItem
      expoId="EX-00010"
      date={DateTime.local(2027, 4, 20, 14, 5)}
      title="A title"
      description="A text"
      liked={false}
      likeCount={4}
      onLike={onLike}
      onExpo={onExpo}
      {...props}
    />,
    { store },
  );
  // Without this wait the checks would see the card as it is before the exhibitor is known, with
  // an empty name.
  await act(async () => undefined); // the exhibitor's row arrives
  return { ...view, onLike, onExpo };
}

/**
 * Matches the spoken label, such as "Unlike, 5 likes", and so finds the star in either state
 * without matching the banner button.
 */
const star = () => screen.getByRole('button', { name: /^(Unlike|Like), / });

describe('news post card', () => {
  it("shows the post, its date and the exhibitor's trimmed name; the banner opens the exhibitor", async () => {
    const { container, onExpo } = await show();
    expect(container.querySelector('h3')!.textContent).toBe('A title');
    expect(screen.getByText('April 20, 2027 @ 02:05PM')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Larkspur Looms' }));
    expect(onExpo).toHaveBeenCalledWith('EX-00010');
  });

  it('shows an exhibitor that is not stored with an empty name and the default banner', async () => {
    // No row has this id, so the banner falls back to the label "Exhibitor" while its visible text
    // stays empty.
    const { container } = await show({ expoId: 'EX-99999' });
    expect(screen.getByRole('button', { name: 'Exhibitor' }).textContent).toBe('');
    expect(container.querySelector('img')!.getAttribute('src')).toContain('assets/png/tavaro_default.png');
  });

  it('shows markup from the server as text', async () => {
    const { container } = await show({
      title: '<b>Bold</b> launch',
      description: '<img src=x onerror="alert(1)"> <script>alert(2)</script>',
    });
    // The tags must come back as literal characters, since React inserts strings as text.
    expect(container.querySelector('h3')!.textContent).toBe('<b>Bold</b> launch');
    expect(container.querySelector('p')!.textContent).toBe(
      '<img src=x onerror="alert(1)"> <script>alert(2)</script>',
    );
    // The image selector asks for src "x" because the banner has an image of its own; only one
    // made from the description would match.
    expect(container.querySelectorAll('b, script, img[src="x"]')).toHaveLength(0);
  });

  // Each row gives liked, the count, the expected icon and the expected text. Zero likes read as
  // one blank, not "0".
  it.each([
    [false, 0, 'assets/svg/star.svg', ' '],
    [false, 1200, 'assets/svg/star.svg', '1.2K'],
    [true, 5, 'assets/svg/star-fill.svg', '5'],
  ])('liked %s with %i likes: %s and "%s"; a tap likes', async (liked, likeCount, asset, count) => {
    const { onLike } = await show({ liked, likeCount });
    const button = star();
    expect(button.getAttribute('aria-pressed')).toBe(String(liked));
    expect(button.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(asset);
    expect(button.textContent).toBe(count);
    // The click starts on the count and bubbles up to the button, so one tap must call onLike
    // exactly once.
    fireEvent.click(button.lastElementChild!); // the count is part of the control
    expect(onLike).toHaveBeenCalledTimes(1);
  });
});
