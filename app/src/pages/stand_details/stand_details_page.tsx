import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import AssignmentIcon from '@mui/icons-material/Assignment';
import DescriptionIcon from '@mui/icons-material/Description';
import MiscellaneousServicesIcon from '@mui/icons-material/MiscellaneousServices';
import { S } from '../../l10n/l10n';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { StandScreenState } from '../../notifiers/stand_screen_state';
import { useRoute } from '../../platform/navigator_view';
import { useEscapeBack } from '../../platform/use_escape_back';
import { useScreenContext } from '../../platform/screen_context';
import type { RoutePageProps } from '../../routing/route_table';
import { ErrorStatement } from '../../widgets/endless_list/error_statement';
import { SwipeTabView } from '../../widgets/swipe_tab_view';
import { StandDetailsTab } from './details_tab/stand_details_tab';
import { StandServicesTab } from './services_tab/stand_services_tab';
import { StandScreenScope } from './stand_screen_scope';
import { StandTasksTab } from './tasks_tab/stand_tasks_tab';

/** What the route table's reader hands the page. */
export type StandDetailsPageProps = RoutePageProps<'stand_details'>;

/** One stand in three tabs: its tasks, the services ordered for it, and its data sheet. */
export function StandDetailsPage({ publicStandId, standName }: StandDetailsPageProps) {
  const context = useScreenContext();
  const { route, isCurrent } = useRoute();
  useEscapeBack(isCurrent);
  // Made once, when the route is first built, and ended with the route.
  const [state] = useState(() =>
    publicStandId === null ? null : StandScreenState.open(publicStandId, context),
  );
  // A stand opened without a public id cannot be loaded: every tab shows the error line.
  const loaded = (content: ReactNode) => (state ? content : <ErrorStatement onTap={() => undefined} />);

  const setAppBarName = useCallback(
    () => context.read(AppBarNotifier).showBackFor(context.navigator, route, standName),
    [context, route, standName],
  );

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(setAppBarName);
    return () => cancelAnimationFrame(frame);
  }, [setAppBarName]);

  return (
    <StandScreenScope.Provider value={state}>
      <SwipeTabView
        tabs={[
          {
            label: S.current.tasks,
            icon: <AssignmentIcon />,
            content: () => loaded(<StandTasksTab onReturn={setAppBarName} />),
          },
          {
            label: S.current.services,
            icon: <MiscellaneousServicesIcon />,
            content: () => loaded(<StandServicesTab />),
          },
          {
            label: S.current.standDetails,
            icon: <DescriptionIcon />,
            content: (active) => loaded(<StandDetailsTab active={active} />),
          },
        ]}
      />
    </StandScreenScope.Provider>
  );
}
