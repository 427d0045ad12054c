import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames } from '../../utils/route_names';
import { putIfNotNull } from '../../utils/extensions';

/** Opens a stand's screen on the nested navigator; completes when it is closed. */
export function goToStandDetails(
  context: ScreenContext,
  publicStandId: string | null,
  standName: string | null,
): Promise<unknown> {
  const args: Record<string, unknown> = {};
  putIfNotNull(args, 'publicStandId', publicStandId);
  putIfNotNull(args, 'standName', standName);
  return context.navigator.pushNamed(RouteNames.standDetails, args);
}
