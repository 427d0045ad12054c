import { type Id } from '../models/id';
import type { HallMap } from '../models/maps/hall_map';
import { ChangeNotifier } from '../utils/change_notifier';

/** The current map of the "maps" route; none shows the map selector. Lives for the whole run. */
export class MapsNotifier extends ChangeNotifier {
  private _currentMap: HallMap | null = null;
  private _hallId: Id | null = null;
  private _projectId: Id | null = null;

  get currentMap(): HallMap | null {
    return this._currentMap;
  }

  get hallId(): Id | null {
    return this._hallId;
  }

  get projectId(): Id | null {
    return this._projectId;
  }

  setCurrentMap(map: HallMap | null, hallId: Id | null, projectId: Id | null): void {
    this._currentMap = map;
    this._hallId = hallId;
    this._projectId = projectId;
    this.notifyListeners();
  }

  clearSelectedMap(): void {
    this.setCurrentMap(null, null, null);
  }
}
