import type { HallMap } from '../models/maps/hall_map';
import { ChangeNotifier } from '../utils/change_notifier';

/** The current map of the "maps" route; none shows the map selector. Lives for the whole run. */
export class MapsNotifier extends ChangeNotifier {
  private _currentMap: HallMap | null = null;
  private _hallId: number | null = null;
  private _projectId: number | null = null;

  get currentMap(): HallMap | null {
    return this._currentMap;
  }

  get hallId(): number | null {
    return this._hallId;
  }

  get projectId(): number | null {
    return this._projectId;
  }

  setCurrentMap(map: HallMap | null, hallId: number | null, projectId: number | null): void {
    this._currentMap = map;
    this._hallId = hallId;
    this._projectId = projectId;
    this.notifyListeners();
  }

  clearSelectedMap(): void {
    this.setCurrentMap(null, null, null);
  }
}
