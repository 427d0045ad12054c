import type { FullService } from '../models/stands/full_service';
import { APIDio, STAND_PAGE_SIZE } from '../repositories/api_dio';
import { sl } from '../utils/service_locator';
import { EndlessListNotifier } from './endless_list_notifier';
import { requireStandId } from './stand_id';

/** The services ordered for one stand, the one whose public id it holds; `pointStandScreen` sets it. */
export class ServicesNotifier extends EndlessListNotifier<FullService> {
  /** The stand whose services are listed; set it before the first reset. */
  publicStandId: string | null = null;
  protected readonly pageSize = STAND_PAGE_SIZE;

  protected override rowKey(service: FullService): unknown {
    return service.id;
  }

  protected async fetchData(): Promise<readonly FullService[]> {
    const publicStandId = requireStandId(this.publicStandId);
    const page = await this.whileCurrent(
      sl.get(APIDio).getStandServices(publicStandId, this.pageNumber ?? 1),
    );
    return this.appendPage(page, 'stand');
  }
}
