import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames, routeSettings, type RouteArgs } from '../../routing/route_table';

/**
 * Opens the stand screen on the nested navigator, given the stand's public id and name;
 * completes when it is closed.
 */
export function goTo(context: ScreenContext, ...values: RouteArgs<'stand_details'>): Promise<unknown> {
  const { name, arguments: args } = routeSettings(RouteNames.standDetails, ...values);
  const route = context.navigator.routeFor(name, args);
  // The way back and the stand's name show from the page's first frame, while its code loads.
  const [, standName] = values;
  context.read(AppBarNotifier).showBackFor(context.navigator, route, standName);
  return context.navigator.push(route);
}
