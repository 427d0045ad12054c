import type { CompanyInfo } from '../models/stands/company_info';
import type { OrganizationInfo } from '../models/stands/organization_info';
import type { StandDetailsResponse } from '../models/stands/stand_details_response';
import { DetailsLoadState } from '../models/tasks/details_load_state';
import { untilEither } from '../platform/lifetimes';
import type { ScreenContext } from '../platform/screen_context';
import { ScreenGone } from '../platform/screen_gone';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { ApiHelper } from '../repositories/api_helper';
import { sl } from '../utils/service_locator';
import { ChangeNotifier } from '../utils/change_notifier';
import { requireStandId } from './stand_id';

/** The data sheet of one stand: its order, organisational data and company, loaded in one step. */
export class StandDetailsNotifier extends ChangeNotifier {
  organizationInfo: OrganizationInfo | null = null;
  /** Loaded with the rest; no screen shows it. */
  companyInfo: CompanyInfo | null = null;
  /** Kept until the next load replaces it; shown only while `listState` is loaded. */
  standDetails: StandDetailsResponse | null = null;
  private _publicStandId: string | null = null;
  private _listState = DetailsLoadState.empty;
  /** Ended by every reset, so a load for the previous stand cannot land on this one. */
  private pointing = new AbortController();

  get publicStandId(): string | null {
    return this._publicStandId;
  }

  /** Re-points the sheet at a stand; what was loaded for any stand before is dropped. */
  set publicStandId(publicStandId: string | null) {
    this.resetDetailsData();
    this._publicStandId = publicStandId;
  }

  get listState(): DetailsLoadState {
    return this._listState;
  }

  set listState(state: DetailsLoadState) {
    this._listState = state;
    this.notifyListeners();
  }

  /** Back to nothing loaded, without notifying. */
  resetDetailsData(): void {
    this.pointing.abort();
    this.pointing = new AbortController();
    this._listState = DetailsLoadState.empty;
    this.organizationInfo = null;
    this.companyInfo = null;
    this._publicStandId = null;
  }

  /**
   * Loads the three parts at once; any failure makes the whole sheet the error state, shown by
   * the sheet itself rather than a snack bar. A load already running is not started twice; one
   * whose screen has gone, or that the sheet was re-pointed from, changes nothing.
   */
  async getItems(context: ScreenContext): Promise<void> {
    if (this._listState === DetailsLoadState.loading) return;
    const pointing = this.pointing.signal;
    const forStand: ScreenContext = { ...context, signal: untilEither(context.signal, pointing) };
    this.listState = DetailsLoadState.loading;
    try {
      const [companyInfo, organizationInfo, standDetails] = await RequestHelper.make(
        forStand,
        () => {
          const publicStandId = requireStandId(this._publicStandId);
          const api = sl.get(APIDio);
          return Promise.all([
            api.getCompanyInfo(publicStandId),
            api.getOrganizationInfo(publicStandId),
            api.getStandDetails(publicStandId),
          ]);
        },
        { showLoader: false, showErrorMessage: false },
      );
      if (forStand.signal.aborted) throw new ScreenGone();
      this.companyInfo = companyInfo;
      this.organizationInfo = organizationInfo;
      this.standDetails = standDetails;
      this.listState = DetailsLoadState.loaded;
    } catch (error) {
      // Logged by the request wrapper; a load for a stand no longer shown, or for a screen that
      // has gone, has nothing to report (the next screen points the sheet anew).
      if (pointing.aborted) return;
      // Quietly back to not loaded, so the next screen's load is not taken for a running one.
      if (error instanceof ScreenGone) this._listState = DetailsLoadState.empty;
      else this.listState = ApiHelper.isNoRecord(error) ? DetailsLoadState.noData : DetailsLoadState.error;
    }
  }
}
