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
import { sl } from '../../utils/service_locator';
import { QeloFab } from '../../widgets/qelo_fab';
import { OnStandClickJSHandler } from '../../widgets/web_view/on_stand_click_js_handler';
import { QeloWebView } from '../../widgets/web_view/qelo_web_view';
import { SelectStandJsHandler } from '../../widgets/web_view/select_stand_js_handler';
import type { WebViewController } from '../../widgets/web_view/web_view_controller';
import { MapFilterSideSheet } from './map_filter_side_sheet';
import * as StandDetailsNavigation from '../stand_details/stand_details_navigation';

/** The map route's arguments, and the hall the map selector shows (none for a task's map). */
export type MapPageProps = RoutePageProps<'task-executor-navigation'> & { readonly hallId: Id | null };

/**
 * One hall map: the drawing, in which a tap on a stand opens it, the highlight of the chosen
 * stand, and the buttons to change the map and to filter it. The map filter lives as long as
 * this page.
 */
export function MapPage({ hallMap, stand, hallId, taskId, projectId, taskName }: MapPageProps) {
  const context = useScreenContext();
  const { route } = useRoute();
  const [filter] = useState(() => sl.get(MapFilterNotifier));
  // Filled before the first build, so the web view starts from this page's stand.
  const [pageToken] = useState(() =>
    filter.assignPage(new Stand(null, stand), hallMap?.stands ?? null, taskId, hallId),
  );
  const [scaffold] = useState(() => new ScaffoldController());
  const [filteredMap, setFilteredMap] = useState<HallMap | null>(null);
  const webViewController = useRef<WebViewController | null>(null);

  const setAppBarName = useCallback(() => {
    const appBar = sl.get(AppBarNotifier);
    if (taskName === null) {
      appBar.setDisplayState(new AppBarDisplayStateHamburger());
      return;
    }
    appBar.setDisplayState(
      new AppBarDisplayStateBack(() => {
        if (context.navigator.top === route) context.navigator.pop();
      }, taskName),
    );
  }, [context, route, taskName]);

  useEffect(() => {
    const onMapFilterChange = () => {
      const selected = filter.selectedStand?.key ?? null;
      const last = filter.lastSelectedStand?.key ?? null;
      if (selected === last) return;
      const block = SelectStandJsHandler.build(selected, {
        lastSelectedPublicId: last,
        focus: selected !== null,
      });
      const controller = webViewController.current;
      if (!controller || !block.command) return;
      for (const handler of block.handlers) controller.addJavaScriptHandler(handler);
      controller.send(block.command);
    };
    const mapFilteredListener = () => setFilteredMap(filter.filteredMap.value);
    filter.addListener(onMapFilterChange);
    filter.filteredMap.addListener(mapFilteredListener);
    return () => {
      filter.removeListener(onMapFilterChange);
      filter.filteredMap.removeListener(mapFilteredListener);
      filter.releasePage(pageToken);
    };
  }, [filter, pageToken]);

  useEffect(() => setAppBarName(), [setAppBarName]);

  const redirectToTaskList = useCallback(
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

  const svgMap = (filteredMap ?? hallMap)?.svgDocument ?? '';
  const selectedKey = filter.selectedStand?.key ?? null;
  const codeBlocks = [
    OnStandClickJSHandler.build(
      (publicStandId, standName) => void redirectToTaskList(publicStandId, standName),
    ),
    SelectStandJsHandler.build(selectedKey, { focus: selectedKey !== null }),
  ];

  return (
    <Scaffold
      controller={scaffold}
      endDrawer={<MapFilterSideSheet projectId={projectId} onClose={() => scaffold.closeEndDrawer()} />}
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
        codeBlocks={codeBlocks}
        onCreated={onCreated}
        onFailed={onDrawingFailed}
        title={S.current.hallMap}
      />
    </Scaffold>
  );
}
