import { createElement } from 'react';
import { PageRoute } from '../../platform/navigator';
import type { ScreenContext } from '../../platform/screen_context';

export const FULL_IMAGE_ROUTE = 'full_image';

/**
 * Shows a picture full screen, above the app bar; completes when it is closed. Used as
 * `FullImagePage.goTo`. The page and its zoom library load only when a picture is opened.
 */
export async function goTo(context: ScreenContext, tag: string, url: string): Promise<void> {
  const { FullImagePage } = await import('./full_image_page');
  await context.rootNavigator.push(
    new PageRoute(
      { name: FULL_IMAGE_ROUTE, arguments: { tag, url } },
      () => createElement(FullImagePage, { tag, url }),
      'none',
    ),
  );
}
