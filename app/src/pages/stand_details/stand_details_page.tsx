import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import AssignmentIcon from '@mui/icons-material/Assignment';
import DescriptionIcon from '@mui/icons-material/Description';
import MiscellaneousServicesIcon from '@mui/icons-material/MiscellaneousServices';
import { S } from '../../l10n/l10n';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { pointStandScreen } from '../../notifiers/stand_screen';
import { useRoute } from '../../platform/navigator_view';
import { useEscapeBack } from '../../platform/use_escape_back';
import { useScreenContext } from '../../platform/screen_context';
import type { RoutePageProps } from '../../routing/route_table';
import { sl } from '../../utils/service_locator';
import { SwipeTabView } from '../../widgets/swipe_tab_view';
import { StandDetailsTab } from './details_tab/stand_details_tab';
import { StandServicesTab } from './services_tab/stand_services_tab';
import { StandTasksTab } from './tasks_tab/stand_tasks_tab';

/** What the route table's reader hands the page. */
export type StandDetailsPageProps = RoutePageProps<'stand_details'>;

/** One stand in three tabs: its tasks, the services ordered for it, and its data sheet. */
export function StandDetailsPage({ publicStandId, standName }: StandDetailsPageProps) {
  const context = useScreenContext();
  const { route, isCurrent } = useRoute();
  useEscapeBack(isCurrent);
  const pointed = useRef(false);
  /** Bumped to create the tabs' contents anew, which reloads them. */
  const [tabsKey, setTabsKey] = useState(0);

  // Before any tab loads (they wait for the first frame): the stand loaders follow this stand.
  // Back on top after another stand screen had them, they follow it again and the tabs reload.
  useLayoutEffect(() => {
    if (!isCurrent) return;
    if (pointStandScreen(context, route, publicStandId) && pointed.current)
      setTabsKey((current) => current + 1);
    pointed.current = true;
  }, [context, publicStandId, isCurrent, route]);

  const setAppBarName = useCallback(
    () => sl.get(AppBarNotifier).showBackFor(context.navigator, route, standName),
    [context, route, standName],
  );

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(setAppBarName);
    return () => cancelAnimationFrame(frame);
  }, [setAppBarName]);

  return (
    <SwipeTabView
      tabs={[
        {
          label: S.current.tasks,
          icon: <AssignmentIcon />,
          content: () => <StandTasksTab key={tabsKey} onReturn={setAppBarName} />,
        },
        {
          label: S.current.services,
          icon: <MiscellaneousServicesIcon />,
          content: () => <StandServicesTab key={tabsKey} />,
        },
        {
          label: S.current.standDetails,
          icon: <DescriptionIcon />,
          content: (active) => <StandDetailsTab key={tabsKey} active={active} />,
        },
      ]}
    />
  );
}
