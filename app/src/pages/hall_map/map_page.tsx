/*
 * Shows one hall map in a web view and keeps the highlighted stand in step with a filter notifier
 * that the page creates, listens to and disposes of. A tap in the drawing goes through the stand
 * tap handler to the stand's screen, while a change of the chosen stand travels the other way, as
 * a command to the live web view. A filtered map, once there is one, takes the place of the map
 * from the props. The app bar is set on mount and again when the navigation to a stand completes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import RepeatOutlinedIcon from '@mui/icons-material/RepeatOutlined';
import { S } from '../../l10n/l10n';
import { AppBarDisplayStateBack, AppBarDisplayStateHamburger } from '../../models/app_bar_display_state';
import { type Id } from '../../models/id';
import type { HallMap } from '../../models/maps/hall_map';
import { Stand } from '../../models/maps/stand';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { MapFilterNotifier } from '../../notifiers/map_filter_notifier';
import { MapsNotifier } from '../../notifiers/maps_notifier';
import { useRoute } from '../../platform/navigator_view';
import { Scaffold } from '../../platform/scaffold';
import { qeloSnackBar } from '../../platform/qelo_snack_bar';
import { ScaffoldController } from '../../platform/scaffold_controller';
import { useScreenContext } from '../../platform/screen_context';
import type { RoutePageProps } from '../../routing/route_table';
import { colors } from '../../colors';
import { QeloFab } from '../../widgets/qelo_fab';
import { StandTapHandler } from '../../widgets/web_view/stand_tap_handler';
import { QeloWebView } from '../../widgets/web_view/qelo_web_view';
import { SelectStandMessage } from '../../widgets/web_view/select_stand_message';
import type { WebViewController } from '../../widgets/web_view/web_view_controller';
import { MapFilterSideSheet } from './map_filter_side_sheet';
import * as StandDetailsNavigation from '../stand_details/stand_details_navigation';

/** The map route's arguments, and the hall the map selector shows (none for a task's map). */
export type MapPageProps = RoutePageProps<'task-executor-navigation'> & { readonly hallId: Id | null };

/**
 * One hall map: the drawing, in which a tap on a stand opens it, the highlight of the chosen
 * stand, and the buttons to change the map and to filter it. The page's map filter lives as
 * long as the page.
 */
export function MapPage({ hallMap, stand, hallId, taskId, projectId, taskName }: MapPageProps) {
  const context = useScreenContext();
  const { route } = useRoute();
  // Made before the first build, so the web view starts from this page's stand; ended with the page.
  const [filter] = useState(() =>
    MapFilterNotifier.open(
      { stand: new Stand(null, stand), stands: hallMap?.stands ?? null, taskId, hallId },
      context,
    ),
  );
  const [scaffold] = useState(() => new ScaffoldController());
  const [filteredMap, setFilteredMap] = useState<HallMap | null>(null);
  // A ref rather than state: the filter's listener needs the controller of the web view now on
  // screen, and storing a new one must not cause another render.
  const webViewController = useRef<WebViewController | null>(null);

  const setAppBarName = useCallback(() => {
    const appBar = context.read(AppBarNotifier);
    // Without a task name there is nothing to go back to or to show as a title, so the page gets
    // the menu button.
    if (taskName === null) {
      appBar.setDisplayState(new AppBarDisplayStateHamburger());
      return;
    }
    appBar.setDisplayState(
      new AppBarDisplayStateBack(() => {
        // Pops only while this page's own route is on top; otherwise a press would close whatever
        // screen lies above it.
        if (context.navigator.top === route) context.navigator.pop();
      }, taskName),
    );
  }, [context, route, taskName]);

  useEffect(() => {
    const onMapFilterChange = () => {
      // The filter notifies of more than the stand, so equal keys end here. Going from key "a" to
      // key "b" builds a message for "b" with "a" as the last one and focus on; clearing "b"
      // builds one for null with focus off.
      const selected = filter.selectedStand?.key ?? null;
      const last = filter.lastSelectedStand?.key ?? null;
      if (selected === last) return;
      const { command } = SelectStandMessage.build(selected, {
        lastSelectedPublicId: last,
        focus: selected !== null,
      });
      const controller = webViewController.current;
      // Until `onCreated` has run there is no controller to send to, and a build without a command
      // has nothing to send.
      if (!controller || !command) return;
      controller.send(command);
    };
    const mapFilteredListener = () => setFilteredMap(filter.filteredMap.value);
    filter.addListener(onMapFilterChange);
    filter.filteredMap.addListener(mapFilteredListener);
    // Both listeners come off before `dispose`, so the filter ends with none of this page's
    // callbacks attached.
    return () => {
      filter.removeListener(onMapFilterChange);
      filter.filteredMap.removeListener(mapFilteredListener);
      filter.dispose();
    };
  }, [filter]);

  useEffect(() => setAppBarName(), [setAppBarName]);

  const openStand = useCallback(
    async (publicStandId: string | null, standName: string | null) => {
      await StandDetailsNavigation.goTo(context, publicStandId, standName);
      setAppBarName();
    },
    [context, setAppBarName],
  );

  const onCreated = useCallback((controller: WebViewController) => {
    webViewController.current = controller;
  }, []);

  const onDrawingFailed = useCallback(
    () => context.messenger.showSnackBar(qeloSnackBar.error(S.current.unableToProcessError)),
    [context],
  );

  // The filtered map wins over the one from the props. The string is also the web view's `key`, so
  // a changed drawing mounts a fresh web view instead of updating the old one.
  const svgMap = (filteredMap ?? hallMap)?.svgDocument ?? '';
  // Read at render time without a state of its own, because a change of stand alone reaches the
  // live drawing through `onMapFilterChange`.
  const selectedKey = filter.selectedStand?.key ?? null;
  const messaging = [
    StandTapHandler.build((publicStandId, standName) => void openStand(publicStandId, standName)),
    SelectStandMessage.build(selectedKey, { focus: selectedKey !== null }),
  ];

  return (
    <Scaffold
      controller={scaffold}
      endDrawer={
        <MapFilterSideSheet filter={filter} projectId={projectId} onClose={() => scaffold.closeEndDrawer()} />
      }
      endDrawerLabel={S.current.filters}
      // Reached before the drawing's stands, not after a hundred of them.
      floatingButtonsFirst
      floatingActionButton={
        <>
          {taskId === null && (
            <QeloFab
              icon={<RepeatOutlinedIcon sx={{ color: colors.navy }} />}
              ariaLabel={S.current.changeMap}
              onPressed={() => context.read(MapsNotifier).clearSelectedMap()}
            />
          )}
          <QeloFab
            icon={<FilterAltIcon sx={{ color: colors.navy }} />}
            ariaLabel={S.current.filters}
            onPressed={() => scaffold.openEndDrawer()}
          />
        </>
      }
    >
      <QeloWebView
        key={svgMap}
        data={svgMap}
        messaging={messaging}
        onCreated={onCreated}
        onFailed={onDrawingFailed}
        title={S.current.hallMap}
      />
    </Scaffold>
  );
}
