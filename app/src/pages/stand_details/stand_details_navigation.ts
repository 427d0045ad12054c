import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames } from '../../utils/route_names';
import { putIfNotNull } from '../../utils/extensions';
import { sl } from '../../utils/service_locator';

/** The arguments of the "stand_details" route; a key is present only with a value. */
export interface StandDetailsArguments {
  readonly publicStandId?: string;
  readonly standName?: string;
}

/**
 * Opens the stand screen on the nested navigator; completes when it is closed. Used as
 * `StandDetailsPage.goTo` through a namespace import of this module.
 */
export function goTo(
  context: ScreenContext,
  publicStandId: string | null,
  standName: string | null,
): Promise<unknown> {
  const args: Record<string, unknown> = {};
  putIfNotNull(args, 'publicStandId', publicStandId);
  putIfNotNull(args, 'standName', standName);
  const route = context.navigator.routeFor(RouteNames.standDetails, args);
  // The way back and the stand's name show from the page's first frame, while its code loads.
  sl.get(AppBarNotifier).showBackFor(context.navigator, route, standName);
  return context.navigator.push(route);
}
