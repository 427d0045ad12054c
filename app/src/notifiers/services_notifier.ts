import type { FullService } from '../models/stands/full_service';
import { APIDio } from '../repositories/api_dio';
import { sl } from '../utils/service_locator';
import { EndlessListNotifier } from './endless_list_notifier';
import { appendStandPage, requireStandId } from './stand_list_page';

/** The services ordered for one stand, the one whose public id it holds; the stand screen sets it. */
export class ServicesNotifier extends EndlessListNotifier<FullService> {
  /** The stand whose services are listed; set it before the first reset. */
  publicStandId: string | null = null;

  protected async fetchData(): Promise<readonly FullService[]> {
    const publicStandId = requireStandId(this.publicStandId);
    const pageNumber = this.pageNumber ?? 1;
    const page = await this.whileCurrent(sl.get(APIDio).getStandServices(publicStandId, pageNumber));
    return appendStandPage(this, page, pageNumber);
  }
}
