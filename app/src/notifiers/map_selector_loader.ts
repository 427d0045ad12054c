import { PLACEHOLDER_ID, type Id } from '../models/id';
import type { Hall } from '../models/maps/hall';
import type { HallMap } from '../models/maps/hall_map';
import type { Project } from '../models/maps/project';
import type { ScreenContext } from '../platform/screen_context';
import { APIDio } from '../repositories/api_dio';
import { StorageProvider } from '../repositories/storage_provider';
import { RequestHelper } from './request_helper';
import { log } from '../utils/log';

/**
 * The selector's server calls, each under the busy overlay with the error snack bar. `onLoaded`
 * also runs after a retry from the snack bar; a failure, or an answer for a selector whose
 * screen has gone, resolves with none and runs no `onLoaded`.
 */
export const MapSelectorLoader = {
  /**
   * The selector's start as one load: the project list, and beside it the remembered project
   * (handed to `on.remembered` as soon as it is read) with its halls. Each part is handed on as it
   * arrives; a failure is shown once, and the retry of its bar repeats the parts still missing,
   * so a failed project list is fetched again even when the halls failed after it.
   */
  start(
    context: ScreenContext,
    on: {
      readonly projects: (projects: Project[]) => void;
      /** Chooses the project; returns what to do with its halls. */
      readonly remembered: (project: Project) => (halls: Hall[]) => void;
    },
  ): Promise<void> {
    const api = context.read(APIDio);
    const shown = () => !context.signal.aborted;
    let projectsLoaded = false;
    let remembered: { project: Project | null; halls: ((halls: Hall[]) => void) | null } | null = null;
    let hallsLoaded = false;
    const projectsPart = async () => {
      if (projectsLoaded) return;
      const projects = await api.getProjectList();
      projectsLoaded = true;
      if (shown()) on.projects(projects);
    };
    const rememberedPart = async () => {
      if (!remembered) {
        const project = await StorageProvider.getSelectedProject().catch((error: unknown) => {
          log(`The remembered project could not be read: ${String(error)}`);
          return null;
        });
        remembered = { project, halls: project && shown() ? on.remembered(project) : null };
      }
      const projectId = remembered.project?.key ?? null;
      if (hallsLoaded || projectId === null || projectId === PLACEHOLDER_ID) return;
      const halls = await api.getHallsByProject(projectId);
      hallsLoaded = true;
      if (shown()) remembered.halls?.(halls);
    };
    const request = async () => {
      const parts = await Promise.allSettled([projectsPart(), rememberedPart()]);
      const failed = parts.find((part) => part.status === 'rejected');
      if (failed) throw failed.reason;
    };
    return quiet(RequestHelper.make(context, request)).then(() => undefined);
  },

  halls(context: ScreenContext, projectId: Id, onLoaded: (halls: Hall[]) => void): Promise<Hall[] | null> {
    const api = context.read(APIDio);
    return quiet(
      RequestHelper.make(context, () => api.getHallsByProject(projectId), { onSuccess: onLoaded }),
    );
  },

  map(context: ScreenContext, hallId: Id, onLoaded: (map: HallMap) => void): Promise<HallMap | null> {
    const api = context.read(APIDio);
    return quiet(RequestHelper.make(context, () => api.getMapById(hallId), { onSuccess: onLoaded }));
  },

  async rememberProject(project: Project): Promise<void> {
    await StorageProvider.saveSelectedProject(project);
  },
};

// The wrapper has reported the failure; the selector keeps what it had.
function quiet<T>(request: Promise<T>): Promise<T | null> {
  return request.catch(() => null);
}
