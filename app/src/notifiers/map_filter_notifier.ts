import { GroupTypeEnum } from '../models/maps/group_type_enum';
import type { HallMap } from '../models/maps/hall_map';
import type { Stand } from '../models/maps/stand';
import type { Team } from '../models/maps/team';
import type { ScreenContext } from '../platform/screen_context';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { sl } from '../utils/service_locator';
import { log } from '../utils/log';
import { ChangeNotifier, ValueNotifier } from '../utils/change_notifier';

/** The map calls the filter makes; the registry's `APIDio` in the app. */
export interface MapSource {
  getMapByTask(id: number, options?: { taskTeamId?: number | null }): Promise<HallMap>;
  getMapByStand(id: number, taskTeamId?: number | null): Promise<HallMap>;
}

/**
 * The filter of the open map page: the stand to highlight and the team whose tasks the drawing
 * shows. The page fills it when it opens and clears it when it closes.
 */
export class MapFilterNotifier extends ChangeNotifier {
  taskId: number | null = null;
  hallId: number | null = null;
  stands: readonly Stand[] | null = null;
  selectedStand: Stand | null = null;
  lastSelectedStand: Stand | null = null;
  groupType: GroupTypeEnum = GroupTypeEnum.none;
  selectedTeam: Team | null = null;
  /** The drawing fetched for the applied team; none: the page's own map. */
  readonly filteredMap = new ValueNotifier<HallMap | null>(null);
  // Bumped by `clearFilters` and each new page, so a map that arrives after its page has closed
  // is dropped, and a closing page never clears the filter of the page that replaced it.
  private generation = 0;
  // Bumped by each Apply that fetches a drawing: only the latest one applies or restores.
  private fetches = 0;

  constructor(private readonly source: () => MapSource = () => sl.get(APIDio)) {
    super();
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
    const generation = this.generation;
    if (!this._checkMapFetchNeed(team, groupType)) {
      this.setSelectedStand(stand, true);
      this.notifyListeners();
      return;
    }
    const fetch = ++this.fetches;
    const shown = { team: this.selectedTeam, groupType: this.groupType };
    // Applied before the call, which reads the team from the filter.
    this.selectedTeam = team;
    this.groupType = groupType;
    // Also run by the failure bar's retry; a newer Apply or page outdates it.
    const apply = (map: HallMap) => {
      if (generation !== this.generation || fetch !== this.fetches) return;
      this.selectedTeam = team;
      this.groupType = groupType;
      this.filteredMap.value = map;
      this.setSelectedStand(stand, true);
      this.notifyListeners();
    };
    try {
      await this.getMap(context, apply);
    } catch (error) {
      log(`Applying the map filter failed: ${String(error)}`);
      if (generation === this.generation && fetch === this.fetches) {
        this.selectedTeam = shown.team;
        this.groupType = shown.groupType;
      }
    }
  }

  /**
   * Fills the filter for a map page that opens: its start stand, its stands, its task or hall.
   * Returns the page's token for `releasePage`.
   */
  assignPage(
    stand: Stand,
    stands: readonly Stand[] | null,
    taskId: number | null,
    hallId: number | null,
  ): number {
    this.clearFilters();
    this.setSelectedStand(stand, false);
    this.stands = stands;
    this.taskId = taskId;
    this.hallId = hallId;
    return this.generation;
  }

  /** Clears the filter when the page of `token` closes, unless a newer page has taken it over. */
  releasePage(token: number): void {
    if (token === this.generation) this.clearFilters();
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
        if (taskId !== null) return this.source().getMapByTask(taskId, { taskTeamId });
        if (hallId !== null) return this.source().getMapByStand(hallId, taskTeamId);
        return Promise.reject(new Error('The map filter knows neither a task nor a hall'));
      },
      { onSuccess },
    );
  }

  /** Forgets the page's filter without notifying; the drawing holder notifies if it had one. */
  clearFilters(): void {
    this.generation++;
    this.taskId = null;
    this.hallId = null;
    this.stands = null;
    this.selectedStand = null;
    this.lastSelectedStand = null;
    this.selectedTeam = null;
    this.filteredMap.value = null;
    this.groupType = GroupTypeEnum.none;
  }

  _checkFilterChanged(stand: Stand | null, team: Team | null, groupType: GroupTypeEnum): boolean {
    return (
      (stand?.key ?? null) !== (this.selectedStand?.key ?? null) || this._checkMapFetchNeed(team, groupType)
    );
  }

  _checkMapFetchNeed(team: Team | null, groupType: GroupTypeEnum): boolean {
    return (team?.key ?? null) !== (this.selectedTeam?.key ?? null) || groupType !== this.groupType;
  }
}
