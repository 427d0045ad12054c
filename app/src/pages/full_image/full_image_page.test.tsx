/*
 * Exercises the full-screen picture through its real entry point: goTo loads the page on demand
 * and pushes it on a root navigator rendered over a plain page. Each test opens its own picture
 * through the shared helper, then checks the DOM and the navigator's route list, which shows
 * whether just the picture was popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { handleBack } from '../../platform/back_button';
import { PageRoute } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { ScreenContextReact } from '../../platform/screen_context';
import { testScreen } from '../../test_support/session_test_kit';
import * as FullImageNavigation from './full_image_navigation';

beforeAll(async () => {
  // The queries below look up English texts such as "Attachment", so the strings must be loaded
  // first.
  await S.load({ languageCode: 'en' });
});

/** The root navigator on screen with one page below, and the picture opened over it. */
async function openPicture() {
  const context = testScreen();
  context.rootNavigator.push(new PageRoute({ name: '/app', arguments: null }, () => <p>below</p>));
  render(
    <ScreenContextReact.Provider value={context}>
      <NavigatorView navigator={context.rootNavigator} root />
    </ScreenContextReact.Provider>,
  );
  let closed = false;
  // Not awaited, because goTo completes only when the picture is closed; awaiting it here would
  // block the helper before any test could close it.
  const opened = FullImageNavigation.goTo(context, 'p-7', 'https://tasks.example/files/p-7.png').then(() => {
    closed = true;
  });
  // The page appears only after its dynamic import resolves, hence a waiting query.
  const page = await screen.findByTestId('full-image-page');
  return { context, page, opened, isClosed: () => closed };
}

describe('FullImagePage', () => {
  it('shows the picture under the thumbnail tag, over the page below', async () => {
    const { context, page } = await openPicture();
    const image = screen.getByRole('img', { name: 'Attachment' });
    expect(image).toHaveAttribute('src', 'https://tasks.example/files/p-7.png');
    expect(image).toHaveAttribute('data-hero-tag', 'p-7');
    expect(page).toBeVisible();
    expect(context.rootNavigator.routes.map((route) => route.settings.name)).toEqual(['/app', 'full_image']);
  });

  // These clicks have no preceding pointer press, so no start point is recorded and the page takes
  // them as taps.
  it.each([
    ['a tap on the picture', () => fireEvent.click(screen.getByRole('img', { name: 'Attachment' }))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('full-image-page'))],
    ['the back button', () => act(async () => void (await handleBack()))],
  ])('closes on %s, and only itself', async (_case, close) => {
    const { context, opened, isClosed } = await openPicture();
    await close();
    // Waits for the callback that sets the flag; a picture that never closed would time out here.
    await opened;
    expect(isClosed()).toBe(true);
    expect(context.rootNavigator.routes.map((route) => route.settings.name)).toEqual(['/app']);
    expect(screen.queryByTestId('full-image-page')).toBeNull();
  });

  it('stays open after a drag', async () => {
    const { context } = await openPicture();
    const image = screen.getByRole('img', { name: 'Attachment' });
    fireEvent.pointerDown(image, { clientX: 10, clientY: 10, isPrimary: true });
    // The release is 70 px from the press (80 - 10), beyond the 10 px tap limit, so the click is
    // ignored and both routes remain.
    fireEvent.click(image, { clientX: 80, clientY: 10 });
    expect(context.rootNavigator.routes).toHaveLength(2);
  });

  it('shows "No picture" when the picture cannot be loaded, and still closes on a tap', async () => {
    const { context } = await openPicture();
    // The error swaps the image for the text, whose click still bubbles to the page's handler.
    fireEvent.error(screen.getByRole('img', { name: 'Attachment' }));
    fireEvent.click(screen.getByText('No picture'));
    expect(context.rootNavigator.routes).toHaveLength(1);
  });
});
