import type { Hall } from '../models/maps/hall';
import type { HallMap } from '../models/maps/hall_map';
import type { Project } from '../models/maps/project';
import type { ScreenContext } from '../platform/screen_context';
import { APIDio } from '../repositories/api_dio';
import { StorageProvider } from '../repositories/storage_provider';
import { RequestHelper } from './request_helper';
import { sl } from '../utils/service_locator';

/**
 * The selector's server calls, each under the busy overlay with the error snack bar. `onLoaded`
 * also runs after a retry from the snack bar; a failure, or an answer for a selector whose
 * screen has gone, resolves with none and runs no `onLoaded`.
 */
export const MapSelectorLoader = {
  projects(context: ScreenContext, onLoaded: (projects: Project[]) => void): Promise<Project[] | null> {
    return quiet(RequestHelper.make(context, () => sl.get(APIDio).getProjectList(), { onSuccess: onLoaded }));
  },

  halls(
    context: ScreenContext,
    projectId: number,
    onLoaded: (halls: Hall[]) => void,
  ): Promise<Hall[] | null> {
    return quiet(
      RequestHelper.make(context, () => sl.get(APIDio).getHallsByProject(projectId), { onSuccess: onLoaded }),
    );
  },

  map(context: ScreenContext, hallId: number, onLoaded: (map: HallMap) => void): Promise<HallMap | null> {
    return quiet(
      RequestHelper.make(context, () => sl.get(APIDio).getMapById(hallId), { onSuccess: onLoaded }),
    );
  },

  /** The project chosen at the last successful map fetch, if any. */
  rememberedProject(): Promise<Project | null> {
    return StorageProvider.getSelectedProject();
  },

  async rememberProject(project: Project): Promise<void> {
    await StorageProvider.saveSelectedProject(project);
  },
};

// The wrapper has reported the failure; the selector keeps what it had.
function quiet<T>(request: Promise<T>): Promise<T | null> {
  return request.catch(() => null);
}
