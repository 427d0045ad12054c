/** The demo users: who they are, which teams they belong to. The first one is the account demos sign in with. */

export type DemoRole = 'fieldWorker' | 'teamLead' | 'partner' | 'admin' | 'projectManager' | 'staff';

export interface DemoUser {
  email: string;
  name: string;
  role: DemoRole;
  /** Team keys of `DEMO_TEAMS`, with `true` where the user leads the team. */
  teams: readonly (readonly [string, boolean])[];
}

export interface DemoAccount {
  email: string;
  password: string;
  role: DemoRole;
  name: string;
}

export type GroupType = 'None' | 'TaskTeam' | 'ProjectTeam' | 'Department' | 'Partner';

export interface DemoTeam {
  key: string;
  name: string;
  groupType: Exclude<GroupType, 'None'>;
  /** Only project teams belong to one fair (1-based project number). */
  project?: number;
  /** Share of the seeded tasks given to this team. */
  taskShare: number;
}

export const DEFAULT_DEMO_PASSWORD = 'Targi2025!';

export const DEMO_TEAMS: readonly DemoTeam[] = [
  { key: 'T1', name: 'Ekipa montażowa Północ', groupType: 'TaskTeam', taskShare: 0.14 },
  { key: 'T2', name: 'Ekipa montażowa Południe', groupType: 'TaskTeam', taskShare: 0.12 },
  { key: 'T3', name: 'Ekipa elektryczna', groupType: 'TaskTeam', taskShare: 0.12 },
  { key: 'T4', name: 'Ekipa grafiki i oklejania', groupType: 'TaskTeam', taskShare: 0.1 },
  {
    key: 'P1',
    name: 'Zespół projektu Targi Budownictwa',
    groupType: 'ProjectTeam',
    project: 1,
    taskShare: 0.06,
  },
  {
    key: 'P2',
    name: 'Zespół projektu Targi Rolnicze',
    groupType: 'ProjectTeam',
    project: 2,
    taskShare: 0.05,
  },
  { key: 'D1', name: 'Dział Techniczny', groupType: 'Department', taskShare: 0.08 },
  { key: 'D2', name: 'Dział Obsługi Wystawców', groupType: 'Department', taskShare: 0.07 },
  { key: 'D3', name: 'Dział Logistyki', groupType: 'Department', taskShare: 0.06 },
  { key: 'R1', name: 'Stelmach Stoiska Sp. z o.o.', groupType: 'Partner', taskShare: 0.07 },
  { key: 'R2', name: 'Grafix Reklama s.c.', groupType: 'Partner', taskShare: 0.06 },
  { key: 'R3', name: 'Elmont Instalacje Sp.j.', groupType: 'Partner', taskShare: 0.04 },
];

/** Share of tasks that belong to no team (group type "None"). */
export const UNTEAMED_TASK_SHARE = 0.03;

export const DEMO_USERS: readonly DemoUser[] = [
  { email: 'jan.kowalski@targi.example', name: 'Jan Kowalski', role: 'fieldWorker', teams: [['T1', false]] },
  {
    email: 'anna.nowak@targi.example',
    name: 'Anna Nowak',
    role: 'teamLead',
    teams: [
      ['T1', true],
      ['T3', true],
    ],
  },
  {
    email: 'piotr.wisniewski@stelmach.example',
    name: 'Piotr Wiśniewski',
    role: 'partner',
    teams: [['R1', false]],
  },
  { email: 'katarzyna.wojcik@targi.example', name: 'Katarzyna Wójcik', role: 'admin', teams: [['D2', true]] },
  {
    email: 'tomasz.kaminski@targi.example',
    name: 'Tomasz Kamiński',
    role: 'fieldWorker',
    teams: [['T3', false]],
  },
  {
    email: 'magdalena.lewandowska@targi.example',
    name: 'Magdalena Lewandowska',
    role: 'projectManager',
    teams: [['P1', true]],
  },
  {
    email: 'michal.zielinski@targi.example',
    name: 'Michał Zieliński',
    role: 'staff',
    teams: [['D1', false]],
  },
  {
    email: 'agnieszka.szymanska@targi.example',
    name: 'Agnieszka Szymańska',
    role: 'staff',
    teams: [['D2', false]],
  },
  { email: 'pawel.wozniak@grafix.example', name: 'Paweł Woźniak', role: 'partner', teams: [['R2', true]] },
  {
    email: 'ewa.dabrowska@targi.example',
    name: 'Ewa Dąbrowska',
    role: 'fieldWorker',
    teams: [['T4', false]],
  },
  {
    email: 'krzysztof.kozlowski@targi.example',
    name: 'Krzysztof Kozłowski',
    role: 'teamLead',
    teams: [
      ['T2', true],
      ['T4', true],
    ],
  },
  {
    email: 'joanna.jankowska@targi.example',
    name: 'Joanna Jankowska',
    role: 'projectManager',
    teams: [
      ['P2', true],
      ['D3', true],
    ],
  },
  { email: 'marcin.lis@elmont.example', name: 'Marcin Lis', role: 'partner', teams: [['R3', true]] },
];

/** The password of every demo account: `DEMO_PASSWORD`, or the default. */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  const value = env.DEMO_PASSWORD;
  return value !== undefined && value !== '' ? value : DEFAULT_DEMO_PASSWORD;
}

/** The accounts to sign in with, first the one demos and tests use. */
export function demoAccounts(password: string = demoPassword()): DemoAccount[] {
  return DEMO_USERS.map((user) => ({ email: user.email, password, role: user.role, name: user.name }));
}
