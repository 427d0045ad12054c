import { createElement } from 'react';
import { PageRoute } from '../../platform/navigator';
import type { ScreenContext } from '../../platform/screen_context';
import { readRouteArguments, RouteNames, routeSettings, type RouteArgs } from '../../routing/route_table';

/**
 * Shows a picture full screen, above the app bar, given the thumbnail's tag and the picture's
 * link; completes when it is closed. The page and its zoom library load only when a picture is
 * opened, and the route is pushed once they have: the root navigator builds no page by name
 * (see `RootRouteNames`), so the route is made here from the table's settings and reading.
 */
export async function goTo(context: ScreenContext, ...values: RouteArgs<'full_image'>): Promise<void> {
  const { FullImagePage } = await import('./full_image_page');
  const settings = routeSettings(RouteNames.fullImage, ...values);
  const page = readRouteArguments(RouteNames.fullImage, settings.arguments);
  await context.rootNavigator.push(new PageRoute(settings, () => createElement(FullImagePage, page), 'none'));
}
