import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames } from '../../utils/route_names';
import { putIfNotNull } from '../../utils/extensions';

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
  return context.navigator.pushNamed(RouteNames.standDetails, args);
}
