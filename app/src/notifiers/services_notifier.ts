/*
 * Pages through the services of one stand, supplying the page size, row key and fetch that the
 * inherited list logic works with.
 */
import type { FullService } from '../models/stands/full_service';
import { type APIDio, STAND_PAGE_SIZE } from '../repositories/api_dio';
import { EndlessListNotifier } from './endless_list_notifier';

/** The services ordered for the stand its screen was opened for. */
export class ServicesNotifier extends EndlessListNotifier<FullService> {
  protected readonly pageSize = STAND_PAGE_SIZE;

  constructor(
    readonly publicStandId: string,
    private readonly api: APIDio,
  ) {
    super();
  }

  protected override rowKey(service: FullService): unknown {
    return service.id;
  }

  protected async fetchData(): Promise<readonly FullService[]> {
    // A page number that is still null asks for page 1. The page is appended only once the awaited
    // call has resolved.
    const page = await this.whileCurrent(this.api.getStandServices(this.publicStandId, this.pageNumber ?? 1));
    return this.appendPage(page, 'stand');
  }
}
