/**
 * The message accessor: one read-only property per shown or read-aloud text and one method per
 * text with arguments. Each reads its key from the catalogues; the English catalogue's text is
 * the default when no catalogue serves the current locale.
 */
import { canonicalizedLocale } from './locale_names';
import { initializeMessages, lookupMessage, setCurrentLocaleName } from './messages_all';
import type { FixedMessageKey } from './messages_en';

/** A device or application locale: a language code with an optional country and script. */
export type AppLocale = {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
};

/** The locale's name: "ll" or "ll_CC"; an empty country code counts as none. */
export function localeNameOf(locale: AppLocale): string {
  const country = locale.countryCode;
  return country === undefined || country === null || country === ''
    ? locale.languageCode
    : `${locale.languageCode}_${country}`;
}

function text(key: FixedMessageKey): string {
  return lookupMessage(key, []);
}

export class S {
  private static _current: S | undefined;

  /** The accessor of the process, replaced by every completed load. */
  static get current(): S {
    if (!S._current) {
      throw new Error('S.current was read before the texts were loaded: await S.load(locale) first');
    }
    return S._current;
  }

  /**
   * Loads the catalogue for the locale and makes a new accessor current. A locale without a
   * catalogue is no error: every text is then the English one.
   */
  static async load(locale: AppLocale): Promise<S> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const accessor = new S();
    S._current = accessor;
    return accessor;
  }

  get address(): string {
    return text('address');
  }

  get apply(): string {
    return text('apply');
  }

  get area(): string {
    return text('area');
  }

  get assignTo(): string {
    return text('assignTo');
  }

  get assignToMe(): string {
    return text('assignToMe');
  }

  get assigned(): string {
    return text('assigned');
  }

  get attachment(): string {
    return text('attachment');
  }

  get awaiting(): string {
    return text('awaiting');
  }

  get back(): string {
    return text('back');
  }

  get building(): string {
    return text('building');
  }

  get buildingContractor(): string {
    return text('buildingContractor');
  }

  get buildingProject(): string {
    return text('buildingProject');
  }

  get category(): string {
    return text('category');
  }

  get categoryColon(): string {
    return text('categoryColon');
  }

  get changeMap(): string {
    return text('changeMap');
  }

  get choose(): string {
    return text('choose');
  }

  get chooseService(): string {
    return text('chooseService');
  }

  get chooseTeam(): string {
    return text('chooseTeam');
  }

  get clear(): string {
    return text('clear');
  }

  get clearFilters(): string {
    return text('clearFilters');
  }

  get clearStand(): string {
    return text('clearStand');
  }

  get close(): string {
    return text('close');
  }

  get company(): string {
    return text('company');
  }

  get complete(): string {
    return text('complete');
  }

  get completed(): string {
    return text('completed');
  }

  get configuration(): string {
    return text('configuration');
  }

  get conflictException(): string {
    return text('conflictException');
  }

  get connectionRequestTimeout(): string {
    return text('connectionRequestTimeout');
  }

  get contactPerson(): string {
    return text('contactPerson');
  }

  get contractor(): string {
    return text('contractor');
  }

  get coveringColor(): string {
    return text('coveringColor');
  }

  get currentState(): string {
    return text('currentState');
  }

  get deadline(): string {
    return text('deadline');
  }

  get department(): string {
    return text('department');
  }

  get description(): string {
    return text('description');
  }

  get destinationPlace(): string {
    return text('destinationPlace');
  }

  get email(): string {
    return text('email');
  }

  get emailError(): string {
    return text('emailError');
  }

  get emailRequired(): string {
    return text('emailRequired');
  }

  get errorFetchingData(): string {
    return text('errorFetchingData');
  }

  get exhibition(): string {
    return text('exhibition');
  }

  get expectedCompletionTime(): string {
    return text('expectedCompletionTime');
  }

  get filters(): string {
    return text('filters');
  }

  /** The filter button's name while any task filter is in force. */
  get filtersInForce(): string {
    return text('filtersInForce');
  }

  get friezeInscription(): string {
    return text('friezeInscription');
  }

  get goToMap(): string {
    return text('goToMap');
  }

  get hall(): string {
    return text('hall');
  }

  get hallMap(): string {
    return text('hallMap');
  }

  get hideStands(): string {
    return text('hideStands');
  }

  get httpsRequired(): string {
    return text('httpsRequired');
  }

  get inProgress(): string {
    return text('inProgress');
  }

  get individualProjectBuilding(): string {
    return text('individualProjectBuilding');
  }

  get internalServerError(): string {
    return text('internalServerError');
  }

  get invalidStatusCode(): string {
    return text('invalidStatusCode');
  }

  get lackOfData(): string {
    return text('lackOfData');
  }

  get loading(): string {
    return text('loading');
  }

  get logout(): string {
    return text('logout');
  }

  get map(): string {
    return text('map');
  }

  get maps(): string {
    return text('maps');
  }

  get markCompleted(): string {
    return text('markCompleted');
  }

  get markHighPriority(): string {
    return text('markHighPriority');
  }

  get markNew(): string {
    return text('markNew');
  }

  get markOverdue(): string {
    return text('markOverdue');
  }

  get me(): string {
    return text('me');
  }

  get menu(): string {
    return text('menu');
  }

  get moreOptions(): string {
    return text('moreOptions');
  }

  get myGroup(): string {
    return text('myGroup');
  }

  get newOnly(): string {
    return text('newOnly');
  }

  get noBuildingProjectionDocuments(): string {
    return text('noBuildingProjectionDocuments');
  }

  get noInternetConnection(): string {
    return text('noInternetConnection');
  }

  get noPicture(): string {
    return text('noPicture');
  }

  get noResults(): string {
    return text('noResults');
  }

  /** A stand whose data the service does not have for this user. */
  get noStandData(): string {
    return text('noStandData');
  }

  get none(): string {
    return text('none');
  }

  get notFound(): string {
    return text('notFound');
  }

  get openMenu(): string {
    return text('openMenu');
  }

  get partner(): string {
    return text('partner');
  }

  get password(): string {
    return text('password');
  }

  get passwordRequired(): string {
    return text('passwordRequired');
  }

  get phone(): string {
    return text('phone');
  }

  get principal(): string {
    return text('principal');
  }

  get priority(): string {
    return text('priority');
  }

  get priorityHigh(): string {
    return text('priorityHigh');
  }

  get priorityNormal(): string {
    return text('priorityNormal');
  }

  get project(): string {
    return text('project');
  }

  get projectTeam(): string {
    return text('projectTeam');
  }

  get quantity(): string {
    return text('quantity');
  }

  get refresh(): string {
    return text('refresh');
  }

  get reject(): string {
    return text('reject');
  }

  get rejected(): string {
    return text('rejected');
  }

  get relatedOrders(): string {
    return text('relatedOrders');
  }

  get relatedTasks(): string {
    return text('relatedTasks');
  }

  get requestCancelled(): string {
    return text('requestCancelled');
  }

  get restore(): string {
    return text('restore');
  }

  get returnToRealization(): string {
    return text('returnToRealization');
  }

  get sendTimeout(): string {
    return text('sendTimeout');
  }

  get service(): string {
    return text('service');
  }

  get serviceName(): string {
    return text('serviceName');
  }

  get serviceUnavailable(): string {
    return text('serviceUnavailable');
  }

  get services(): string {
    return text('services');
  }

  get showPassword(): string {
    return text('showPassword');
  }

  get showStands(): string {
    return text('showStands');
  }

  get signIn(): string {
    return text('signIn');
  }

  get stand(): string {
    return text('stand');
  }

  get standChoicesLimited(): string {
    return text('standChoicesLimited');
  }

  get standDetails(): string {
    return text('standDetails');
  }

  get standNumber(): string {
    return text('standNumber');
  }

  get standProjection(): string {
    return text('standProjection');
  }

  get status(): string {
    return text('status');
  }

  get statusHasBeenChanged(): string {
    return text('statusHasBeenChanged');
  }

  get sthWentWrong(): string {
    return text('sthWentWrong');
  }

  get submit(): string {
    return text('submit');
  }

  get taskName(): string {
    return text('taskName');
  }

  get taskTeam(): string {
    return text('taskTeam');
  }

  get tasks(): string {
    return text('tasks');
  }

  get team(): string {
    return text('team');
  }

  get teamType(): string {
    return text('teamType');
  }

  get unableToProcessError(): string {
    return text('unableToProcessError');
  }

  get unassignFromMe(): string {
    return text('unassignFromMe');
  }

  get unassigned(): string {
    return text('unassigned');
  }

  get unauthorizedRequest(): string {
    return text('unauthorizedRequest');
  }

  get undertake(): string {
    return text('undertake');
  }

  get unexpectedError(): string {
    return text('unexpectedError');
  }

  get unknown(): string {
    return text('unknown');
  }

  get unknownType(): string {
    return text('unknownType');
  }

  /** One run ("p1" to "p7") of the sign-in screen's introduction sentence. */
  authPageIntroduction(run: string): string {
    return lookupMessage('authPageIntroduction', [run]);
  }

  standWithName(name: string): string {
    return lookupMessage('standWithName', [name]);
  }

  youHaveNewTasks(count: number): string {
    return lookupMessage('youHaveNewTasks', [count]);
  }

  youHaveOutdatedTasks(count: number): string {
    return lookupMessage('youHaveOutdatedTasks', [count]);
  }
}
