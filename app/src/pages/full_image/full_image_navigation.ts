import { createElement } from 'react';
import { PageRoute } from '../../platform/navigator';
import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames, routeSettings } from '../../routing/route_table';

/**
 * Shows a picture full screen, above the app bar; completes when it is closed. Used as
 * `FullImagePage.goTo`. The page and its zoom library load only when a picture is opened, and
 * the route is pushed once they have: the root navigator has no route table of its own.
 */
export async function goTo(context: ScreenContext, tag: string, url: string): Promise<void> {
  const { FullImagePage } = await import('./full_image_page');
  const args = { tag, url };
  await context.rootNavigator.push(
    new PageRoute(
      routeSettings(RouteNames.fullImage, args),
      () => createElement(FullImagePage, args),
      'none',
    ),
  );
}
