import type { RouteArguments } from '../../platform/navigator';
import { StandDetailsPage } from './stand_details_page';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The "stand_details" route: its "publicStandId" and "standName" arguments, each or none. */
export default function StandDetailsRoute({ args }: { args: RouteArguments }) {
  return (
    <StandDetailsPage
      publicStandId={textOrNull(args?.['publicStandId'])}
      standName={textOrNull(args?.['standName'])}
    />
  );
}
