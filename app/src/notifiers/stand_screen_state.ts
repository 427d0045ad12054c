import { APIDio } from '../repositories/api_dio';
import type { ScreenContext } from '../platform/screen_context';
import { ServicesNotifier } from './services_notifier';
import { StandDetailsNotifier } from './stand_details_notifier';
import { StandTasksNotifier } from './stand_tasks_notifier';

/**
 * The state of one stand screen: the stand's tasks, its services and its data sheet, made when
 * the screen is opened for its stand and ended with the screen's route. A stand screen opened
 * above another has its own, so the one below keeps its lists.
 */
export class StandScreenState {
  readonly tasks: StandTasksNotifier;
  readonly services: ServicesNotifier;
  readonly details: StandDetailsNotifier;

  constructor(
    readonly publicStandId: string,
    api: APIDio,
    lifetime: AbortSignal,
  ) {
    this.tasks = new StandTasksNotifier(publicStandId, api);
    this.services = new ServicesNotifier(publicStandId, api);
    this.details = new StandDetailsNotifier(publicStandId, api);
    if (lifetime.aborted) this.end();
    else lifetime.addEventListener('abort', () => this.end(), { once: true });
  }

  /** The state of the screen at `context`, opened for `publicStandId`, living as long as its route. */
  static open(publicStandId: string, context: ScreenContext): StandScreenState {
    return new StandScreenState(publicStandId, context.read(APIDio), context.signal);
  }

  /** Nothing notifies any more: what still arrives for a gone screen reaches no one. */
  private end(): void {
    this.tasks.dispose();
    this.services.dispose();
    this.details.dispose();
  }
}
