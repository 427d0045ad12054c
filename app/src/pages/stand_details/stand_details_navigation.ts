import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import type { ScreenContext } from '../../platform/screen_context';
import { presentOnly, RouteNames, routeSettings, type RouteArgs } from '../../routing/route_table';

/**
 * Opens the stand screen on the nested navigator; completes when it is closed. Used as
 * `StandDetailsPage.goTo` through a namespace import of this module.
 */
export function goTo(
  context: ScreenContext,
  publicStandId: string | null,
  standName: string | null,
): Promise<unknown> {
  const args = presentOnly<RouteArgs<'stand_details'>>({ publicStandId, standName });
  const { name, arguments: settings } = routeSettings(RouteNames.standDetails, args);
  const route = context.navigator.routeFor(name, settings);
  // The way back and the stand's name show from the page's first frame, while its code loads.
  context.read(AppBarNotifier).showBackFor(context.navigator, route, standName);
  return context.navigator.push(route);
}
