import type { CompanyInfo } from '../models/stands/company_info';
import type { OrganizationInfo } from '../models/stands/organization_info';
import type { StandDetailsResponse } from '../models/stands/stand_details_response';
import { DetailsLoadState } from '../models/tasks/details_load_state';
import type { ScreenContext } from '../platform/screen_context';
import { ScreenGone } from '../platform/screen_gone';
import type { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { ApiHelper } from '../repositories/api_helper';
import { ChangeNotifier } from '../utils/change_notifier';

/** The data sheet of one stand: its order, organisational data and company, loaded in one step. */
export class StandDetailsNotifier extends ChangeNotifier {
  organizationInfo: OrganizationInfo | null = null;
  /** Loaded with the rest; no screen shows it. */
  companyInfo: CompanyInfo | null = null;
  /** Shown only while `listState` is loaded. */
  standDetails: StandDetailsResponse | null = null;
  private _listState = DetailsLoadState.empty;

  constructor(
    readonly publicStandId: string,
    private readonly api: APIDio,
  ) {
    super();
  }

  get listState(): DetailsLoadState {
    return this._listState;
  }

  set listState(state: DetailsLoadState) {
    this._listState = state;
    this.notifyListeners();
  }

  /**
   * Loads the three parts at once; any failure makes the whole sheet the error state, shown by
   * the sheet itself rather than a snack bar. A load already running is not started twice; one
   * whose screen has gone changes nothing.
   */
  async getItems(context: ScreenContext): Promise<void> {
    if (this._listState === DetailsLoadState.loading) return;
    this.listState = DetailsLoadState.loading;
    try {
      const { api, publicStandId } = this;
      const [companyInfo, organizationInfo, standDetails] = await RequestHelper.make(
        context,
        () =>
          Promise.all([
            api.getCompanyInfo(publicStandId),
            api.getOrganizationInfo(publicStandId),
            api.getStandDetails(publicStandId),
          ]),
        { showLoader: false, showErrorMessage: false },
      );
      this.companyInfo = companyInfo;
      this.organizationInfo = organizationInfo;
      this.standDetails = standDetails;
      this.listState = DetailsLoadState.loaded;
    } catch (error) {
      // Logged by the request wrapper. A screen that has gone hears nothing; quietly back to not
      // loaded, so that this load is not taken for one still running.
      if (error instanceof ScreenGone) {
        this._listState = DetailsLoadState.empty;
        return;
      }
      this.listState = ApiHelper.isNoRecord(error) ? DetailsLoadState.noData : DetailsLoadState.error;
    }
  }
}
