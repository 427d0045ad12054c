/*
 * These tests compare the two catalogues directly, without loading a locale, so no state passes
 * between cases and their order does not matter. A table of agreed wordings yields one case per
 * fixed text, while messages with arguments are called with sample values. Two further checks
 * cover the catalogues as a whole: matching keys and entry kinds, and frozen objects whose fixed
 * texts carry no stray spaces. The wording of a fixed text is checked through its row in the
 * table, so a new key needs a row there as well as an entry in each language.
 */
import { describe, expect, it } from 'vitest';
import { messagesEn, type Catalogue } from './messages_en';
import { messagesPl } from './messages_pl';

/**
 * The union of the keys whose entry is a string. Each key is mapped to itself or to `never`, and
 * indexing by all keys then collects the results, where `never` disappears: 'phone' stays,
 * 'standWithName' drops out. A table row naming a message with arguments, or a key that does not
 * exist, is thus a type error.
 */
type FixedKey = { [K in keyof Catalogue]: Catalogue[K] extends string ? K : never }[keyof Catalogue];

/**
 * The language name comes first because the case titles print it. `as const` keeps each row a
 * pair, so the second element is typed as a catalogue and not as a string or a catalogue.
 */
const catalogues = [
  ['English', messagesEn],
  ['Polish', messagesPl],
] as const;

// Every fixed text as the screens are agreed to show it, English then Polish; some English texts
// are Polish on purpose.
const agreedTexts: readonly [FixedKey, string, string][] = [
  ['address', 'Address', 'Adres'],
  ['apply', 'Apply', 'Zastosuj'],
  ['area', 'Area', 'Powierzchnia'],
  ['arrivalDate', 'Arrival date', 'Data przyjazdu'],
  ['assignExecutionTeam', 'Assign position execution team', 'Przypisz zespół wykonujący stanowisko'],
  ['assignTo', 'Assign to', 'Przypisane do'],
  ['assignToMe', 'Assign to me', 'Przypisz do mnie'],
  ['assigned', 'Przypisane', 'Przypisane'],
  ['attachment', 'Attachment', 'Załącznik'],
  ['awaiting', 'Awaiting', 'Oczekujące'],
  ['building', 'Building', 'Zabudowa'],
  ['buildingContractor', 'Building contractor', 'Wykonawca zabudowy'],
  ['buildingProject', 'Projekt zabudowy', 'Projekt zabudowy'],
  ['buildingProjectionDocuments', 'Dokumenty zabudowy/rzutów', 'Dokumenty zabudowy/rzutów'],
  ['category', 'Category', 'Kategoria'],
  ['categoryColon', 'Category:', 'Kategoria:'],
  ['choose', 'Choose', 'Wybierz'],
  ['chooseService', 'Choose service', 'Wybierz usługę'],
  ['chooseTeam', 'Choose team', 'Wybierz zespół'],
  ['clear', 'Clear', 'Wyczyść'],
  ['close', 'Close', 'Zamknij'],
  ['company', 'Company', 'Firma'],
  ['companyName', 'Company name', 'Nazwa firmy'],
  ['complete', 'Complete', 'Zakończ'],
  ['completed', 'Zakończone', 'Zakończone'],
  ['configuration', 'Configuration', 'Konfiguracja'],
  ['confirmPassword', 'Potwierdź hasło', 'Potwierdź hasło'],
  ['conflictException', 'Error due to a conflict', 'Błąd spowodowany konfliktem'],
  ['connectionRequestTimeout', 'Connection request timeout', 'Limit czasu żądania połączenia'],
  ['contactPerson', 'Contact person', 'Osoba kontaktowa'],
  ['contractor', 'Contractor:', 'Kontrahent:'],
  ['contractorName', 'Contractor:', 'Wykonawca:'],
  ['coveringColor', 'Covering color', 'Kolor wykładziny'],
  ['currentState', 'Current:', 'Obecny:'],
  ['deadline', 'Deadline', 'Termin'],
  ['department', 'Department', 'Dział'],
  ['description', 'Opis:', 'Opis:'],
  ['destinationPlace', 'Destination place:', 'Miejsce realizacji:'],
  ['email', 'E-mail', 'E-mail'],
  ['emailError', 'Podano nieprawidłowy adres email', 'Podano nieprawidłowy adres email'],
  ['emailRequired', 'Pole E-mail jest wymagane.', 'Pole E-mail jest wymagane.'],
  ['errorFetchingData', 'Error, try to refresh', 'Błąd, spróbuj odświeżyć'],
  ['exhibition', 'Exhibition', 'Targi'],
  ['expectedCompletionTime', 'Expected completion time:', 'Oczekiwany termin realizacji:'],
  ['files', 'Files:', 'Pliki:'],
  ['filters', 'Filters', 'Filtry'],
  ['friezeInscription', 'Frieze inscription', 'Napis na fryzie'],
  ['goToMap', 'Przejdź do mapy', 'Przejdź do mapy'],
  ['hall', 'Hall', 'Hala'],
  ['inProgress', 'W trakcie', 'W trakcie'],
  ['individualProjectBuilding', 'Projekt zabudowy indywidualnej', 'Projekt zabudowy indywidualnej'],
  ['info', 'Information', 'Informacja'],
  ['internalServerError', 'Internal server error', 'Błąd wewnętrzny po stronie serwera'],
  ['invalidStatusCode', 'Invalid status code', 'Niepoprawny kod statusu'],
  ['lackOfData', 'Lack of data', 'Brak danych'],
  ['logout', 'Logout', 'Wyloguj się'],
  ['maps', 'Maps', 'Mapy'],
  ['me', 'Me', 'Mnie'],
  ['myGroup', 'My group', 'Moja grupa'],
  ['newOnly', 'Tylko nowe', 'Tylko nowe'],
  ['noBuildingProjectionDocuments', 'Brak dokumentów zabudowy/rzutów', 'Brak dokumentów zabudowy/rzutów'],
  ['noInternetConnection', 'No internet connection', 'Brak połączenia z internetem'],
  ['noPermission', "You don't have enough permissions.", 'Nie masz uprawnień.'],
  ['noPicture', 'No picture', 'Brak obrazu'],
  ['noResults', 'No results', 'Brak wyników'],
  ['none', 'None', 'Brak'],
  ['notFound', 'Not found', 'Nie znaleziono'],
  ['organizationData', 'Organization data', 'Dane organizacyjne'],
  ['partner', 'Partner', 'Partner'],
  ['password', 'Hasło', 'Hasło'],
  ['passwordRequired', 'Pole Hasło jest wymagane.', 'Pole Hasło jest wymagane.'],
  ['phone', 'Phone', 'Tel'],
  ['principal', 'Osoba zlecajaca:', 'Osoba zlecająca:'],
  ['priority', 'Priority', 'Priorytet'],
  ['priorityHigh', 'High', 'Wysoki'],
  ['priorityNormal', 'Normal', 'Normalny'],
  ['project', 'Project', 'Projekt'],
  ['projectTeam', 'Project team', 'Grupa projektowa'],
  ['qeloBuilding', 'Zabudowa QELO', 'Zabudowa QELO'],
  ['qeloCovering', 'Wykładzina QELO', 'Wykładzina QELO'],
  ['quantity', 'Quantity', 'Ilość'],
  ['refresh', 'Odśwież', 'Odśwież'],
  ['reject', 'Reject', 'Odrzuć'],
  ['rejected', 'Odrzucone', 'Odrzucone'],
  ['relatedOrders', 'Related orders:', 'Powiązane zamówienia:'],
  ['relatedTasks', 'Related tasks:', 'Zadanie powiązane:'],
  ['requestCancelled', 'Request cancelled', 'Żądanie anulowane'],
  ['restore', 'Restore', 'Przywróć'],
  ['returnToRealization', 'Return to realization', 'Zwróć do realizacji'],
  [
    'sendTimeout',
    'Send timeout in connection with API server',
    'Osiągnięto limit czasu wysyłania w połączeniu z serwerem API',
  ],
  ['service', 'Service:', 'Usługa:'],
  ['serviceName', 'Service Name', 'Nazwa usługi'],
  ['serviceUnavailable', 'Service unavailable', 'Serwis niedostępny'],
  ['services', 'Services', 'Usługi'],
  ['signIn', 'ZALOGUJ SIĘ', 'ZALOGUJ SIĘ'],
  ['stand', 'Stand', 'Stoisko'],
  ['standDetails', 'Stand details', 'Szczegóły stoiska'],
  ['standNumber', 'Stand number', 'Nr stoiska'],
  ['standProjection', 'Rzuty stoiska', 'Rzuty stoiska'],
  ['status', 'Status', 'Status'],
  ['statusHasBeenChanged', 'Status has been changed', 'Status został zmieniony'],
  ['sthWentWrong', 'Something went wrong', 'Coś poszło nie tak'],
  ['submit', 'Submit', 'Zatwierdź'],
  ['taskName', 'Task Name', 'Nazwa zadania'],
  ['taskTeam', 'Task team', 'Grupa zadaniowa'],
  ['tasks', 'Tasks', 'Zadania'],
  ['team', 'Team', 'Zespół'],
  ['teamType', 'Team type', 'Typ zespołu'],
  ['unableToProcessError', 'Unable to process the data', 'Błąd przetwarzania danych'],
  ['unassignFromMe', 'Unassign From me', 'Odepnij ode mnie'],
  ['unassigned', 'Nieprzypisane', 'Nieprzypisane'],
  ['unauthorizedRequest', 'Unauthorised request', 'Nieautoryzowane żądanie'],
  ['undertake', 'Undertake', 'Podejmij'],
  ['unexpectedError', 'Unexpected error occurred', 'Wystąpił nieoczekiwany błąd'],
  ['unknown', 'Unknown', 'Nieznany'],
  ['unknownType', 'Unknown type', 'Nieznany typ'],
  // The app's own texts beyond those.
  ['showPassword', 'Show password', 'Pokaż hasło'],
  ['clearStand', 'Clear stand', 'Wyczyść stoisko'],
];

describe('catalogues', () => {
  // Code that switches language reads the same property from either catalogue, so an entry that is
  // a text in one and a function in the other would break a screen in one language only.
  it('hold the same keys, each a fixed text in both or a function in both', () => {
    // Reduces a catalogue to its keys and the kind of each entry, such as 'string' for `phone` and
    // 'function' for `standWithName`. The texts differ by language and must stay out of the
    // comparison. The order of the keys has no effect on `toEqual`.
    const kinds = (catalogue: Catalogue) =>
      Object.fromEntries(Object.entries(catalogue).map(([key, entry]) => [key, typeof entry]));
    // Equal both ways: no English key lacks its Polish text, and Polish has no key of its own.
    expect(kinds(messagesPl)).toEqual(kinds(messagesEn));
  });

  it.each(catalogues)('in %s never change and have no empty or padded fixed text', (_language, catalogue) => {
    // Both catalogues are shared objects handed straight to the callers, so an assignment to an
    // entry would otherwise change the text for every later reader. The freeze reaches only the
    // object's own entries, which is enough for strings and functions.
    expect(Object.isFrozen(catalogue)).toBe(true);
    for (const [key, entry] of Object.entries(catalogue)) {
      // Messages with arguments have no text until they are called, and theirs may rightly end in
      // a space: an empty stand name gives 'Stand '.
      if (typeof entry !== 'string') continue;
      // The key is passed as the failure message, since one case walks through the whole catalogue
      // and would otherwise not say which entry failed. A text made only of spaces also counts as
      // empty here.
      expect(entry.trim(), key).not.toBe('');
      // Fails on a space or line break at either end, such as 'Phone '; spaces inside the text are
      // left alone.
      expect(entry, key).toBe(entry.trim());
    }
  });

  // One case per row, so a changed wording fails under its own key and the remaining rows still
  // run. The title consumes the three columns in order: key, English, Polish.
  it.each(agreedTexts)('%s is "%s" in English and "%s" in Polish', (key, english, polish) => {
    // `key` can only name a fixed text, so the value read here is a string and can be compared
    // directly. Changing a wording on purpose means changing the catalogue and its row together.
    expect(messagesEn[key]).toBe(english);
    expect(messagesPl[key]).toBe(polish);
  });

  // The first column is only the title. The second is the call itself, kept as a function of the
  // catalogue so that both languages receive the same arguments. The empty name must leave the
  // trailing space in place, zero must still be written out, and 12345 must appear without a
  // separator.
  it.each<[string, (catalogue: Catalogue) => string, string, string]>([
    ['standWithName("A12")', (c) => c.standWithName('A12'), 'Stand A12', 'Stoisko A12'],
    ['standWithName("")', (c) => c.standWithName(''), 'Stand ', 'Stoisko '],
    ['youHaveNewTasks(0)', (c) => c.youHaveNewTasks(0), 'You have new tasks: 0', 'Masz nowe zadania: 0'],
    [
      'youHaveOutdatedTasks(12345)',
      (c) => c.youHaveOutdatedTasks(12345),
      "You've outdated tasks: 12345",
      'Masz przeterminowane zadania: 12345',
    ],
  ])('%s puts the arguments in', (_call, text, english, polish) => {
    // The same function runs against each catalogue, so a Polish message that ignored its argument
    // or kept the English wording would fail on the second check.
    expect(text(messagesEn)).toBe(english);
    expect(text(messagesPl)).toBe(polish);
  });
});
