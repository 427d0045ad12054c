/*
 * Holds the fixed Polish-language demo data for a trade fair: work categories, services that can
 * be ordered, tasks without a stand, two fairs and a contest. Services are written as short calls
 * to a helper that fills in the unit details and the defaults. The list is built once, when the
 * module loads, so the unit table must stand above it. Entries point to one another by position or
 * by key, not by object reference.
 */
import type { GroupType } from '../demo_accounts';

/**
 * Services refer to these by position counted from 1: category 3 is 'Elektryka', at array index 2.
 * Add new entries at the end, because an insertion in the middle moves every later service to
 * another category.
 */
export const CATEGORIES: readonly string[] = [
  'Montaż',
  'Demontaż',
  'Elektryka',
  'Grafika i oklejanie',
  'Meble i wyposażenie',
  'Media',
  'Sprzątanie',
  'Logistyka',
  'Odbiory techniczne',
];

export interface CatalogueService {
  title: string;
  symbol: string;
  /**
   * The short unit name is the key into UNITS; unitSecond and unitId are taken from that entry, so
   * the three agree as long as services are made through the helper.
   */
  unit: string;
  unitSecond: string | null;
  unitId: number;
  /** 1-based index into CATEGORIES. */
  category: number;
  /**
   * 'None' is excluded, so a service has to name the kind of group that carries it out.
   */
  groupType: Exclude<GroupType, 'None'>;
  /**
   * Zero is a valid price: the technical acceptance 'OT-ODB' costs 0, so test for a missing price
   * with null checks and not by truthiness.
   */
  price: number;
  /**
   * Set by hand and not derived from the unit. In SERVICES it is true for exactly the four entries
   * sold by 'm²', and 'm³' does not count.
   */
  hasArea: boolean;
  /**
   * In watts, as the 3 kW connection with 3000 and the 10 kW one with 10000 show; null when the
   * service states no power.
   */
  power: number | null;
  /** What a task for this service is called. */
  taskName: string;
  /** Keys of the demo teams that carry out this service ("P" = the fair's own project team). */
  teams: readonly string[];
}

/**
 * Maps the short unit name to its id and its long form. For 'm²' a service gets unitId 3 and
 * unitSecond 'metrów kwadratowych'. The type allows a null long form, though all six units have
 * one.
 */
const UNITS: Record<string, [number, string | null]> = {
  szt: [1, 'sztuk'],
  mb: [2, 'metrów bieżących'],
  'm²': [3, 'metrów kwadratowych'],
  dzień: [4, 'dni'],
  'godz.': [5, 'godzin'],
  'm³': [6, 'metrów sześciennych'],
};

/**
 * Builds one catalogue entry from positional arguments. Title, symbol and unit are all strings, as
 * is the task name, so the compiler does not notice two of them swapped. Leaving out extra gives
 * hasArea false and power null.
 */
function service(
  title: string,
  symbol: string,
  unit: string,
  category: number,
  groupType: CatalogueService['groupType'],
  price: number,
  taskName: string,
  teams: readonly string[],
  extra: { hasArea?: boolean; power?: number } = {},
): CatalogueService {
  // The unit is typed as a plain string, so a misspelt one can pass the compiler. The lookup then
  // gives undefined, and destructuring it throws while SERVICES is being built, which stops the
  // module from loading.
  const [unitId, unitSecond] = UNITS[unit];
  return {
    title,
    symbol,
    unit,
    unitSecond,
    unitId,
    category,
    groupType,
    price,
    hasArea: extra.hasArea ?? false,
    power: extra.power ?? null,
    taskName,
    teams,
  };
}

/**
 * Team keys go with the group type in every entry: T for 'TaskTeam', R for 'Partner', D for
 * 'Department' and P for 'ProjectTeam'. Keep to that when adding a service, since the types accept
 * any string as a key.
 */
export const SERVICES: readonly CatalogueService[] = [
  service('Ścianka systemowa', 'SC-SYS', 'mb', 1, 'TaskTeam', 85, 'Montaż ścianek systemowych', ['T1', 'T2']),
  service('Wykładzina targowa', 'WYK-TG', 'm²', 1, 'TaskTeam', 32, 'Ułożenie wykładziny', ['T1', 'T2'], {
    hasArea: true,
  }),
  service('Podest', 'POD', 'm²', 1, 'TaskTeam', 95, 'Montaż podestu', ['T1', 'T2'], { hasArea: true }),
  service('Demontaż zabudowy', 'DEM-ZAB', 'szt', 2, 'TaskTeam', 300, 'Demontaż zabudowy stoiska', [
    'T1',
    'T2',
  ]),
  service('Przyłącze elektryczne 3 kW', 'EL-3', 'szt', 3, 'TaskTeam', 250, 'Podłączenie prądu 3 kW', ['T3'], {
    power: 3000,
  }),
  service(
    'Oświetlenie – reflektor LED',
    'EL-LED',
    'szt',
    3,
    'TaskTeam',
    45,
    'Montaż reflektorów LED',
    ['T3'],
    { power: 50 },
  ),
  service('Gniazdo 230 V', 'EL-GN', 'szt', 3, 'TaskTeam', 60, 'Instalacja gniazda 230 V', ['T3'], {
    power: 2000,
  }),
  service('Fryz z napisem', 'GR-FRY', 'szt', 4, 'TaskTeam', 120, 'Wykonanie fryzu z napisem', ['T4']),
  service(
    'Zabudowa indywidualna',
    'ZAB-IND',
    'm²',
    1,
    'Partner',
    420,
    'Budowa zabudowy indywidualnej',
    ['R1'],
    { hasArea: true },
  ),
  service(
    'Przyłącze elektryczne 10 kW',
    'EL-10',
    'szt',
    3,
    'Partner',
    690,
    'Podłączenie prądu 10 kW',
    ['R3'],
    { power: 10000 },
  ),
  service('Oklejenie ścian grafiką', 'GR-OKL', 'm²', 4, 'Partner', 75, 'Oklejenie ścian grafiką', ['R2'], {
    hasArea: true,
  }),
  service('Baner wielkoformatowy', 'GR-BAN', 'szt', 4, 'Partner', 210, 'Zawieszenie banera', ['R2']),
  service('Lada recepcyjna', 'MB-LAD', 'szt', 5, 'Department', 180, 'Dostawa lady recepcyjnej', ['D2']),
  service('Krzesło konferencyjne', 'MB-KRZ', 'szt', 5, 'Department', 25, 'Dostawa krzeseł', ['D2']),
  service('Stół okrągły', 'MB-STO', 'szt', 5, 'Department', 60, 'Dostawa stołów', ['D2']),
  service('Lodówka', 'MB-LOD', 'szt', 5, 'Department', 140, 'Dostawa lodówki', ['D2'], { power: 300 }),
  service('Przyłącze wody', 'MD-WOD', 'szt', 6, 'Department', 450, 'Podłączenie wody', ['D1']),
  service('Sprężone powietrze', 'MD-POW', 'szt', 6, 'Department', 380, 'Podłączenie sprężonego powietrza', [
    'D1',
  ]),
  service('Sprzątanie stoiska', 'SP-DZ', 'dzień', 7, 'Department', 90, 'Sprzątanie stoiska', ['D2']),
  service(
    'Wózek widłowy z operatorem',
    'LG-WZK',
    'godz.',
    8,
    'Department',
    220,
    'Rozładunek wózkiem widłowym',
    ['D3'],
  ),
  service('Magazynowanie opakowań', 'LG-MAG', 'm³', 8, 'Department', 40, 'Odbiór opakowań do magazynu', [
    'D3',
  ]),
  service('Odbiór techniczny stoiska', 'OT-ODB', 'szt', 9, 'Department', 0, 'Odbiór techniczny stoiska', [
    'D1',
  ]),
  service(
    'Konsultacja projektu stoiska',
    'PR-KON',
    'szt',
    1,
    'ProjectTeam',
    150,
    'Konsultacja projektu z wystawcą',
    ['P'],
  ),
  service('Koordynacja montażu', 'PR-KOO', 'szt', 9, 'ProjectTeam', 200, 'Koordynacja montażu stoiska', [
    'P',
  ]),
];

/** Tasks that concern no stand: work in the organiser's own back office. */
export const GENERAL_TASKS: readonly (readonly [string, number, string])[] = [
  ['Przygotowanie identyfikatorów dla wystawców', 8, 'Biuro obsługi wystawców'],
  ['Odbiór dostawy materiałów do magazynu', 8, 'Magazyn główny'],
  ['Przegląd rozdzielni elektrycznych', 3, 'Rozdzielnia R2'],
  ['Rozstawienie oznakowania ciągów komunikacyjnych', 1, 'Ciągi komunikacyjne'],
  ['Kontrola gaśnic w halach', 9, 'Wszystkie hale'],
  ['Wymiana świetlówek w korytarzu technicznym', 3, 'Korytarz techniczny'],
  ['Sprzątanie parkingu wystawców', 7, 'Parking P3'],
];

/**
 * The year is written in both title and number, and again in the contest name below, so moving the
 * demo data to another year means editing all of them.
 */
export const PROJECTS = [
  { title: 'Targi Budownictwa i Wnętrz 2025', number: 'TBW-2025' },
  { title: 'Targi Rolnicze AGRO 2025', number: 'AGR-2025' },
] as const;

export const CONTEST = { id: 1, name: 'Konkurs na najlepsze stoisko 2025' } as const;
