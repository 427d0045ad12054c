import { type Id } from '../models/id';
import { GroupTypeEnum } from '../models/maps/group_type_enum';
import type { HallMap } from '../models/maps/hall_map';
import type { Stand } from '../models/maps/stand';
import type { Team } from '../models/maps/team';
import type { ScreenContext } from '../platform/screen_context';
import { ScreenGone } from '../platform/screen_gone';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { log } from '../utils/log';
import { ChangeNotifier, ValueNotifier } from '../utils/change_notifier';
import { LatestRequest } from './latest_request';

/** The map calls the filter makes; the registry's `APIDio` in the app. */
export interface MapSource {
  getMapByTask(id: Id, options?: { taskTeamId?: Id | null }): Promise<HallMap>;
  getMapByStand(id: Id, taskTeamId?: Id | null): Promise<HallMap>;
}

/** What a map page starts its filter from: its start stand, its stands, its task or hall. */
export interface MapFilterStart {
  readonly stand: Stand;
  readonly stands: readonly Stand[] | null;
  readonly taskId: Id | null;
  readonly hallId: Id | null;
}

/**
 * The filter of one map page: the stand to highlight and the team whose tasks the drawing
 * shows. Each map page makes its own when it opens and ends it when it goes, so a map page
 * opened above another leaves the filter of the one below as it was.
 */
export class MapFilterNotifier extends ChangeNotifier {
  taskId: Id | null = null;
  hallId: Id | null = null;
  stands: readonly Stand[] | null = null;
  selectedStand: Stand | null = null;
  lastSelectedStand: Stand | null = null;
  groupType: GroupTypeEnum = GroupTypeEnum.none;
  selectedTeam: Team | null = null;
  /** The drawing fetched for the applied team; none: the page's own map. */
  readonly filteredMap = new ValueNotifier<HallMap | null>(null);
  // The lifetime of the page the filter is for, ended by `dispose`: a map that arrives after its
  // page has gone is dropped, and the failure bar goes with the page. A page shown in place of
  // another under the same route (the selector's next map) goes before its route does.
  private readonly page = new AbortController();
  // Each Apply that fetches a drawing supersedes the one before: only the latest applies or restores.
  private readonly fetches = new LatestRequest();

  constructor(
    start: MapFilterStart,
    private readonly source: MapSource,
  ) {
    super();
    this.setSelectedStand(start.stand, false);
    this.stands = start.stands;
    this.taskId = start.taskId;
    this.hallId = start.hallId;
  }

  /** The filter of the map page at `context` that opens, asking its scope's server. */
  static open(start: MapFilterStart, context: ScreenContext): MapFilterNotifier {
    return new MapFilterNotifier(start, context.read(APIDio));
  }

  /**
   * Applies the sheet's choices: a new team or group type fetches a new drawing, a new stand
   * moves the highlight. Unchanged choices do nothing. A failure is logged, never thrown; after a
   * failed fetch the applied team and group type are again those of the drawing shown, so the
   * same choice can be applied once more.
   */
  async saveFilters(
    context: ScreenContext,
    groupType: GroupTypeEnum,
    stand: Stand | null,
    team: Team | null,
  ): Promise<void> {
    if (!this._checkFilterChanged(stand, team, groupType)) return;
    if (!this._checkMapFetchNeed(team, groupType)) {
      this.setSelectedStand(stand, true);
      this.notifyListeners();
      return;
    }
    // The call ends in `ScreenGone` once its page has gone.
    const forPage: ScreenContext = { ...context, signal: this.page.signal };
    const isLatest = this.fetches.begin();
    const shown = { team: this.selectedTeam, groupType: this.groupType };
    // Applied before the call, which reads the team from the filter.
    this.selectedTeam = team;
    this.groupType = groupType;
    // Also run by the failure bar's retry; a newer Apply supersedes it.
    const apply = (map: HallMap) => {
      if (!isLatest()) return;
      this.selectedTeam = team;
      this.groupType = groupType;
      this.filteredMap.value = map;
      this.setSelectedStand(stand, true);
      this.notifyListeners();
    };
    try {
      await this.getMap(forPage, apply);
    } catch (error) {
      log(`Applying the map filter failed: ${String(error)}`);
      if (!(error instanceof ScreenGone) && isLatest()) {
        this.selectedTeam = shown.team;
        this.groupType = shown.groupType;
      }
    }
  }

  /** Listeners see the new stand as `selectedStand` and the previous one as `lastSelectedStand`. */
  setSelectedStand(stand: Stand | null, notify: boolean): void {
    this.selectedStand = stand;
    if (notify) this.notifyListeners();
    this.lastSelectedStand = this.selectedStand;
  }

  /** The drawing for the applied team: by task when the map was opened for one, else by hall. */
  getMap(context: ScreenContext, onSuccess?: (map: HallMap) => void): Promise<HallMap> {
    const taskTeamId = this.selectedTeam?.key ?? null;
    const { taskId, hallId } = this;
    return RequestHelper.make(
      context,
      () => {
        if (taskId !== null) return this.source.getMapByTask(taskId, { taskTeamId });
        if (hallId !== null) return this.source.getMapByStand(hallId, taskTeamId);
        return Promise.reject(new Error('The map filter knows neither a task nor a hall'));
      },
      { onSuccess },
    );
  }

  /** Ends the filter with its page: nothing it holds notifies any more. */
  override dispose(): void {
    this.page.abort();
    this.filteredMap.dispose();
    super.dispose();
  }

  private _checkFilterChanged(stand: Stand | null, team: Team | null, groupType: GroupTypeEnum): boolean {
    return (
      (stand?.key ?? null) !== (this.selectedStand?.key ?? null) || this._checkMapFetchNeed(team, groupType)
    );
  }

  private _checkMapFetchNeed(team: Team | null, groupType: GroupTypeEnum): boolean {
    return (team?.key ?? null) !== (this.selectedTeam?.key ?? null) || groupType !== this.groupType;
  }
}
