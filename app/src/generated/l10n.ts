/**
 * The message accessor: one read-only property per shown text and one method per text with
 * arguments, each with its default text for when no catalogue serves the current locale.
 */
import { authPageIntroductionRun } from './auth_page_introduction';
import { canonicalizedLocale } from './locale_names';
import { formatCount } from './message_format';
import { initializeMessages, lookupMessage, setCurrentLocaleName } from './messages_all';
import type { MessageKey } from './messages_en';

/** A device or application locale: a language code with an optional country and script. */
export type AppLocale = {
  /**
   * Becomes the first part of the locale's name as it stands, with no change of case here.
   */
  readonly languageCode: string;
  /**
   * Left out, null and empty all mean no country: "en" with "GB" gives "en_GB", and "en" with an
   * empty string gives "en".
   */
  readonly countryCode?: string | null;
  /**
   * `localeNameOf` does not read the script, so two locales that differ only in it get the same
   * name and therefore the same catalogue.
   */
  readonly scriptCode?: string | null;
};

/** The locale's name: "ll" or "ll_CC"; an empty country code counts as none. */
export function localeNameOf(locale: AppLocale): string {
  const country = locale.countryCode;
  return country === undefined || country === null || country === ''
    ? locale.languageCode
    : `${locale.languageCode}_${country}`;
}

/**
 * Serves the texts without arguments, hence the empty list; texts with arguments call
 * `lookupMessage` themselves. The `MessageKey` type makes a misspelt key a compile error.
 */
function text(key: MessageKey, defaultText: string): string {
  return lookupMessage(key, [], defaultText);
}

/**
 * An instance holds neither texts nor a locale. Its members look texts up under the process-wide
 * locale name that `load` sets, so an accessor kept from an earlier load also answers in the
 * newest language. Each getter passes its own name as the key, so the two are to be renamed
 * together, along with the catalogues' entries.
 */
export class S {
  /**
   * Undefined until the first load completes, which is what `current` tests; nothing in the class
   * clears it afterwards.
   */
  private static _current: S | undefined;

  /** The accessor of the process, replaced by every completed load. */
  static get current(): S {
    // Failing here makes a wrong start order visible at once. It also means that `S.current`
    // cannot be read while a module is being evaluated, unless a load has already completed.
    if (!S._current) {
      throw new Error('S.current was read before the texts were loaded: await S.load(locale) first');
    }
    return S._current;
  }

  /**
   * Loads the catalogue for the locale and makes a new accessor current. A locale without a
   * catalogue is no error: every text is then its default.
   */
  static async load(locale: AppLocale): Promise<S> {
    // The catalogue is loaded and the current locale set under this one canonical name, so the two
    // steps cannot disagree on its spelling.
    const localeName = canonicalizedLocale(localeNameOf(locale));
    // Awaited before anything is switched: until the catalogue is ready, lookups stay in the
    // former language, and if this rejects, both the locale name and the current accessor remain
    // as they were.
    await initializeMessages(localeName);
    // Nothing is awaited from here to the end, so no other code runs between the change of name
    // and the change of accessor. Overlapping loads take effect in the order in which they get
    // here.
    setCurrentLocaleName(localeName);
    // A new object even when the locale is the same, so a comparison by identity shows that a load
    // has completed.
    const accessor = new S();
    S._current = accessor;
    return accessor;
  }

  /**
   * Like all the getters below, this looks the text up on each read. A string kept in a variable
   * or a constant stays in the language it was read in, so it has to be read again after a load.
   */
  get address(): string {
    return text('address', 'Address');
  }

  get apply(): string {
    return text('apply', 'Apply');
  }

  get area(): string {
    return text('area', 'Area');
  }

  get assignTo(): string {
    return text('assignTo', 'Assign to');
  }

  get assignToMe(): string {
    return text('assignToMe', 'Assign to me');
  }

  /**
   * The default is Polish, as it is for several getters below. It does not depend on the requested
   * locale: a locale without a catalogue shows this very text.
   */
  get assigned(): string {
    return text('assigned', 'Przypisane');
  }

  get attachment(): string {
    return text('attachment', 'Attachment');
  }

  get awaiting(): string {
    return text('awaiting', 'Awaiting');
  }

  get building(): string {
    return text('building', 'Building');
  }

  get buildingContractor(): string {
    return text('buildingContractor', 'Building contractor');
  }

  get buildingProject(): string {
    return text('buildingProject', 'Projekt zabudowy');
  }

  get category(): string {
    return text('category', 'Category');
  }

  /**
   * The colon is part of the text, so a caller adds none. `category` is the bare word under a key
   * of its own, and the two are translated separately.
   */
  get categoryColon(): string {
    return text('categoryColon', 'Category:');
  }

  get choose(): string {
    return text('choose', 'Choose');
  }

  get chooseService(): string {
    return text('chooseService', 'Choose service');
  }

  get chooseTeam(): string {
    return text('chooseTeam', 'Choose team');
  }

  get clear(): string {
    return text('clear', 'Clear');
  }

  get company(): string {
    return text('company', 'Company');
  }

  get complete(): string {
    return text('complete', 'Complete');
  }

  /**
   * `complete` and `completed` are both valid keys, so the type check in `text` does not notice
   * one written for the other; the same goes for `reject` and `rejected`.
   */
  get completed(): string {
    return text('completed', 'Zakończone');
  }

  get configuration(): string {
    return text('configuration', 'Configuration');
  }

  get conflictException(): string {
    return text('conflictException', 'Error due to a conflict');
  }

  get connectionRequestTimeout(): string {
    return text('connectionRequestTimeout', 'Connection request timeout');
  }

  get contactPerson(): string {
    return text('contactPerson', 'Contact person');
  }

  /**
   * This text ends in a colon although its key does not say so, unlike `buildingContractor`.
   * `currentState`, `description`, `destinationPlace` and `service` do the same, so look at the
   * text before placing a label beside a value.
   */
  get contractor(): string {
    return text('contractor', 'Contractor:');
  }

  get coveringColor(): string {
    return text('coveringColor', 'Covering color');
  }

  get currentState(): string {
    return text('currentState', 'Current:');
  }

  get deadline(): string {
    return text('deadline', 'Deadline');
  }

  get department(): string {
    return text('department', 'Department');
  }

  get description(): string {
    return text('description', 'Opis:');
  }

  get destinationPlace(): string {
    return text('destinationPlace', 'Destination place:');
  }

  get email(): string {
    return text('email', 'E-mail');
  }

  /**
   * Worded for an address that was entered but is not valid; `emailRequired` is the text for a
   * field left empty.
   */
  get emailError(): string {
    return text('emailError', 'Podano nieprawidłowy adres email');
  }

  get emailRequired(): string {
    return text('emailRequired', 'Pole E-mail jest wymagane.');
  }

  get errorFetchingData(): string {
    return text('errorFetchingData', 'Error, try to refresh');
  }

  get exhibition(): string {
    return text('exhibition', 'Exhibition');
  }

  get expectedCompletionTime(): string {
    return text('expectedCompletionTime', 'Expected completion time:');
  }

  get filters(): string {
    return text('filters', 'Filters');
  }

  get friezeInscription(): string {
    return text('friezeInscription', 'Frieze inscription');
  }

  get goToMap(): string {
    return text('goToMap', 'Przejdź do mapy');
  }

  get hall(): string {
    return text('hall', 'Hall');
  }

  /**
   * `taskServiceUrl` in config.ts throws an English message of its own about https, which does not
   * come from the catalogues; a change of wording here does not reach it.
   */
  get httpsRequired(): string {
    return text(
      'httpsRequired',
      'This app must be opened over https: signing in is not possible on this page.',
    );
  }

  get inProgress(): string {
    return text('inProgress', 'W trakcie');
  }

  get individualProjectBuilding(): string {
    return text('individualProjectBuilding', 'Projekt zabudowy indywidualnej');
  }

  get internalServerError(): string {
    return text('internalServerError', 'Internal server error');
  }

  get invalidStatusCode(): string {
    return text('invalidStatusCode', 'Invalid status code');
  }

  get lackOfData(): string {
    return text('lackOfData', 'Lack of data');
  }

  get logout(): string {
    return text('logout', 'Logout');
  }

  get maps(): string {
    return text('maps', 'Maps');
  }

  get me(): string {
    return text('me', 'Me');
  }

  get myGroup(): string {
    return text('myGroup', 'My group');
  }

  get newOnly(): string {
    return text('newOnly', 'Tylko nowe');
  }

  get noBuildingProjectionDocuments(): string {
    return text('noBuildingProjectionDocuments', 'Brak dokumentów zabudowy/rzutów');
  }

  get noInternetConnection(): string {
    return text('noInternetConnection', 'No internet connection');
  }

  get noPicture(): string {
    return text('noPicture', 'No picture');
  }

  /**
   * `none` and `lackOfData` are separate keys, so rewording this one leaves them as they are.
   */
  get noResults(): string {
    return text('noResults', 'No results');
  }

  get none(): string {
    return text('none', 'None');
  }

  get notFound(): string {
    return text('notFound', 'Not found');
  }

  get partner(): string {
    return text('partner', 'Partner');
  }

  get password(): string {
    return text('password', 'Hasło');
  }

  get passwordRequired(): string {
    return text('passwordRequired', 'Pole Hasło jest wymagane.');
  }

  get phone(): string {
    return text('phone', 'Phone');
  }

  get principal(): string {
    return text('principal', 'Osoba zlecajaca:');
  }

  get priority(): string {
    return text('priority', 'Priority');
  }

  get priorityHigh(): string {
    return text('priorityHigh', 'High');
  }

  get priorityNormal(): string {
    return text('priorityNormal', 'Normal');
  }

  get project(): string {
    return text('project', 'Project');
  }

  get projectTeam(): string {
    return text('projectTeam', 'Project team');
  }

  get quantity(): string {
    return text('quantity', 'Quantity');
  }

  get refresh(): string {
    return text('refresh', 'Odśwież');
  }

  get reject(): string {
    return text('reject', 'Reject');
  }

  get rejected(): string {
    return text('rejected', 'Odrzucone');
  }

  get relatedOrders(): string {
    return text('relatedOrders', 'Related orders:');
  }

  get relatedTasks(): string {
    return text('relatedTasks', 'Related tasks:');
  }

  get requestCancelled(): string {
    return text('requestCancelled', 'Request cancelled');
  }

  get restore(): string {
    return text('restore', 'Restore');
  }

  get returnToRealization(): string {
    return text('returnToRealization', 'Return to realization');
  }

  get sendTimeout(): string {
    return text('sendTimeout', 'Send timeout in connection with API server');
  }

  get service(): string {
    return text('service', 'Service:');
  }

  get serviceName(): string {
    return text('serviceName', 'Service Name');
  }

  get serviceUnavailable(): string {
    return text('serviceUnavailable', 'Service unavailable');
  }

  get services(): string {
    return text('services', 'Services');
  }

  get signIn(): string {
    return text('signIn', 'ZALOGUJ SIĘ');
  }

  get stand(): string {
    return text('stand', 'Stand');
  }

  /**
   * The 100 is written into the text and is not an argument. If the number of listed matches
   * changes, this default and the catalogues' versions have to change with it.
   */
  get standChoicesLimited(): string {
    return text('standChoicesLimited', 'The first 100 matches are listed; type to narrow them.');
  }

  get standDetails(): string {
    return text('standDetails', 'Stand details');
  }

  get standNumber(): string {
    return text('standNumber', 'Stand number');
  }

  get standProjection(): string {
    return text('standProjection', 'Rzuty stoiska');
  }

  get status(): string {
    return text('status', 'Status');
  }

  get statusHasBeenChanged(): string {
    return text('statusHasBeenChanged', 'Status has been changed');
  }

  get sthWentWrong(): string {
    return text('sthWentWrong', 'Something went wrong');
  }

  get submit(): string {
    return text('submit', 'Submit');
  }

  get taskName(): string {
    return text('taskName', 'Task Name');
  }

  get taskTeam(): string {
    return text('taskTeam', 'Task team');
  }

  get tasks(): string {
    return text('tasks', 'Tasks');
  }

  get team(): string {
    return text('team', 'Team');
  }

  get teamType(): string {
    return text('teamType', 'Team type');
  }

  get unableToProcessError(): string {
    return text('unableToProcessError', 'Unable to process the data');
  }

  get unassignFromMe(): string {
    return text('unassignFromMe', 'Unassign From me');
  }

  get unassigned(): string {
    return text('unassigned', 'Nieprzypisane');
  }

  get unauthorizedRequest(): string {
    return text('unauthorizedRequest', 'Unauthorised request');
  }

  get undertake(): string {
    return text('undertake', 'Undertake');
  }

  get unexpectedError(): string {
    return text('unexpectedError', 'Unexpected error occurred');
  }

  get unknown(): string {
    return text('unknown', 'Unknown');
  }

  get unknownType(): string {
    return text('unknownType', 'Unknown type');
  }

  /** One run ("p1" to "p7") of the sign-in screen's introduction sentence. */
  authPageIntroduction(run: string): string {
    // `run` goes to the catalogue as the argument and also picks the default. That default is
    // worked out before the lookup, even when a catalogue then supplies the text.
    return lookupMessage('authPageIntroduction', [run], authPageIntroductionRun(run));
  }

  /**
   * The name is inserted as given: "A12" gives "Stand A12" by default, and an empty name leaves
   * "Stand" with a trailing space.
   */
  standWithName(name: string): string {
    return lookupMessage('standWithName', [name], `Stand ${name}`);
  }

  /**
   * The catalogue receives the count as a number, not as formatted text, so it can choose a
   * wording by it. The default has one wording for every count and only formats the number: 1 and
   * 5 give the same sentence apart from the figure.
   */
  youHaveNewTasks(count: number): string {
    return lookupMessage('youHaveNewTasks', [count], `You have new tasks: ${formatCount(count)}`);
  }

  /**
   * Takes the same path as `youHaveNewTasks`, under its own key: a raw count for the catalogue, a
   * formatted one in the default.
   */
  youHaveOutdatedTasks(count: number): string {
    return lookupMessage('youHaveOutdatedTasks', [count], `You've outdated tasks: ${formatCount(count)}`);
  }
}
