/*
 * Generates the demo tasks one by one from the shared generator, then marks some of them as unseen
 * for each user. Each pass draws a team, one of its ordered services, dates, a status and a
 * performer, and inserts the row; some tasks also get attachments. The last tasks are overwritten
 * with the showcase services after their draws are done. Because every draw advances the same
 * generator, adding, removing or reordering one changes all data drawn after it. Per-stand lists
 * carry earlier tasks forward, so links point only to tasks that already exist.
 */
import { UNTEAMED_TASK_SHARE } from '../demo_accounts';
import { foldText } from '../util/text_fold';
import { CATEGORIES, CONTEST, GENERAL_TASKS, PROJECTS } from './catalogue';
import { personName } from './company_factory';
import { DAY_MS, HOUR_MS, roundTo, type SeedContext } from './seed_context';
import type { SeededOrderedService, SeededOrders } from './seed_orders';
import type { SeededPeople, SeededTeam, SeededUser } from './seed_people';
import type { SeededVenue } from './seed_venue';
import { Prng } from '../util/prng';
import { SHOWCASE_SEED, SHOWCASE_TEAM_KEY } from './showcase_stands';

type Status = 'Unassigned' | 'Assigned' | 'InProgress' | 'Completed' | 'Rejected' | 'Awaiting';

/**
 * What `seedUnseen` needs to decide who can see a task. For showcase tasks the team, project and
 * performer are the originally drawn ones, not those stored in the table.
 */
interface TaskRow {
  id: number;
  teamId: number | null;
  projectId: number;
  performerId: number | null;
  createdMs: number;
}

/**
 * Chance that a task has no ordered service, and so no stand or company either; its name, category
 * and place then come from `GENERAL_TASKS`.
 */
const GENERAL_SHARE = 0.07;

/** Tasks with odd texts, so clients and filters meet quotes, wildcards and markup in real data. */
const ODD_NAMES = [
  'Sprawdzić rabat 100% na "ściankę" & fryz',
  'Oznaczyć kabel EL_3 <pilne> 🔌',
  "Naprawa drzwi zaplecza — klucz u p. O'Brien",
];

const DESCRIPTIONS = [
  (company: string) => `Wystawca ${company} prosi o wykonanie przed otwarciem targów.`,
  (company: string) => `Zlecenie z zamówienia wystawcy ${company}. Uzgodnić godzinę wejścia na stoisko.`,
  () => 'Prace wykonać zgodnie z rzutem. Po zakończeniu zgłosić do odbioru w Dziale Technicznym.',
  () => 'Materiał odebrać z magazynu głównego, brama nr 2.',
  () => 'Przed rozpoczęciem sprawdzić zgodność wymiarów z projektem.\nUwaga: stoisko narożne.',
];

/** The tasks, their attachments and who has not yet seen which. */
export function seedTasks(
  ctx: SeedContext,
  venue: SeededVenue,
  people: SeededPeople,
  orders: SeededOrders,
  count: number,
): void {
  const { db, prng, anchorMs } = ctx;
  const insertTask = db.prepare(
    `INSERT INTO tasks (name, name_fold, description, category_id, project_id, project_fold, stand_id, stand_fold,
       company_id, ordered_service_id, service_fold, team_id, group_type, performing_user_id, ordering_user_id,
       helper_user, status, priority, created_ms, start_ms, end_ms, duration, place, parent_id, linked_task_id,
       equivalent_task_id, expected_price, contest_id, contest_name, meta_json, attachments_mode)
     VALUES (@name, @nameFold, @description, @categoryId, @projectId, @projectFold, @standId, @standFold,
       @companyId, @orderedServiceId, @serviceFold, @teamId, @groupType, @performerId, @orderingUserId,
       @helperUser, @status, @priority, @createdMs, @startMs, @endMs, @duration, @place, @parentId, @linkedTaskId,
       @equivalentTaskId, @expectedPrice, @contestId, @contestName, @metaJson, @attachmentsMode)`,
  );
  const companyTitle = db.prepare('SELECT title FROM companies WHERE id = ?').pluck();
  // Relies on `venue.projectIds` being in the order of `PROJECTS`, which `seedVenue` guarantees by
  // mapping over that list.
  const projectFold = new Map(
    venue.projectIds.map((id, i) => [id, foldText(`${PROJECTS[i].number} ${PROJECTS[i].title}`)]),
  );
  // Services without a team are left out here but can still be drawn: a task without a team picks
  // from all ordered services.
  const byTeam = new Map<number, SeededOrderedService[]>();
  for (const os of orders.orderedServices) {
    if (os.teamId === null) continue;
    const list = byTeam.get(os.teamId) ?? [];
    list.push(os);
    byTeam.set(os.teamId, list);
  }
  // Teams without ordered services are not offered, because a draw for them would find an empty
  // pool.
  const teamChoices: [SeededTeam | null, number][] = people.teams
    .filter((t) => (byTeam.get(t.id)?.length ?? 0) > 0)
    .map((t) => [t, t.taskShare]);
  teamChoices.push([null, UNTEAMED_TASK_SHARE]);
  const orderers = people.users.filter((u) => u.isAdmin || u.role === 'staff' || u.role === 'projectManager');
  const nonAdmins = people.users.filter((u) => !u.isAdmin);
  const rows: TaskRow[] = [];
  const earlierOnStand = new Map<number, { id: number; name: string }[]>();
  // Stands that an earlier task drew; decides whether a related task is drawn at all.
  const drawnStands = new Set<number>();
  const showcaseTeam = people.teams.find((t) => t.key === SHOWCASE_TEAM_KEY) ?? null;
  // A generator of its own, so picking showcase performers does not advance the main one and shift
  // the data that follows.
  const showcasePrng = new Prng(SHOWCASE_SEED + 1);
  // With 3000 tasks and 4 showcase services this is 2996, so tasks 2996 to 2999 take services 0 to
  // 3.
  const firstShowcase = count - orders.showcaseServices.length;

  for (let i = 0; i < count; i++) {
    const odd = i < ODD_NAMES.length;
    // The first tasks, which carry the odd names, are never general and skip this draw. Without
    // any ordered service, all other tasks are general.
    const general = !odd && (orders.orderedServices.length === 0 || prng.chance(GENERAL_SHARE));
    let team: SeededTeam | null = odd
      ? (people.teams.find((t) => t.key === 'T1') ?? null)
      : prng.weighted(teamChoices);
    // A general task keeps its drawn team but gets no service. A task that should have a service
    // and finds none loses its team as well.
    let os: SeededOrderedService | null = null;
    if (!general) {
      const pool = team ? byTeam.get(team.id) : orders.orderedServices;
      os = pool && pool.length > 0 ? prng.pick(pool) : null;
      if (!os) team = null;
    }
    // Some tasks come in batches (one order creates several), so creation times tie and ids break the tie.
    const previous = rows[rows.length - 1];
    // About 15% repeat the previous task's creation time; the others fall within the 60 days
    // (86,400 minutes) before the anchor.
    const createdMs =
      previous && prng.chance(0.15)
        ? previous.createdMs
        : roundTo(anchorMs - prng.int(0, 60 * 24 * 60) * 60_000, 1);
    const startMs = roundTo(createdMs + prng.int(0, 72) * HOUR_MS, 30);
    const endMs = roundTo(startMs + prng.int(4, 20 * 24) * HOUR_MS, 30);
    // A task whose end lies more than two days before the anchor draws from the weights for
    // overdue work, where completed tasks dominate.
    let status = pickStatus(prng, endMs < anchorMs - 2 * DAY_MS);
    let performer = pickPerformer(prng, status, team, people, nonAdmins);
    // Drawn for every task, although only those without a service use it. The entries are name,
    // category and place.
    const generalTask = prng.pick(GENERAL_TASKS);
    // Kept apart from `stand` below, which the showcase rework may replace; the draws that follow
    // must depend on the stand originally drawn.
    const drawnStand = os?.stand ?? null;
    let projectId = drawnStand?.projectId ?? prng.pick(venue.projectIds);
    // Tested before the stand is added to the set, otherwise the first task on a stand would count
    // as its own predecessor. The chance is drawn only when an earlier task had the same stand.
    const relatedDrawn = drawnStand !== null && drawnStands.has(drawnStand.id) && prng.chance(0.3);
    if (drawnStand) drawnStands.add(drawnStand.id);
    // The last tasks are the showcase stands' open tasks of the showcase team. They are reworked after
    // every draw, so the tasks before them come out as they would without them.
    const drawn = { teamId: team?.id ?? null, projectId, performerId: performer?.id ?? null };
    const showcase = i >= firstShowcase ? orders.showcaseServices[i - firstShowcase] : undefined;
    if (showcase) {
      team = showcaseTeam;
      os = showcase;
      status = 'Assigned';
      // `Assigned` never leaves the performer empty, so each showcase task has one: a non-admin of
      // the showcase team, or any non-admin if the team has none.
      performer = pickPerformer(showcasePrng, status, team, people, nonAdmins);
      projectId = showcase.stand.projectId;
    }
    const stand = os?.stand ?? null;
    const name = odd ? ODD_NAMES[i] : os ? `${os.service.taskName} (${os.stand.label})` : generalTask[0];
    const categoryId = os ? os.service.category : generalTask[1];
    const company = stand ? (companyTitle.get(stand.companyId) as string) : null;
    // Whether to link was decided on the drawn stand, but the candidate comes from the final one.
    // The link stays null if every earlier task there has the same name.
    const linked =
      relatedDrawn && stand ? (relatedCandidate(earlierOnStand.get(stand.id), name) ?? null) : null;
    // Mode 2 is the only one for which attachments are written below, so about 40% of the tasks
    // get files.
    const attachmentsMode = prng.weighted<number>([
      [0, 20],
      [1, 40],
      [2, 40],
    ]);
    // The properties are evaluated top to bottom and several of them draw, so their order is part
    // of the generated data. A category outside 1 to `CATEGORIES.length` becomes null, since
    // `seedDatabase` inserts only those ids. A parent is set only together with a link and is then
    // the same task. The expected price is the service price times the quantity, rounded: 12.5 at
    // quantity 3 gives 38.
    const id = Number(
      insertTask.run({
        name,
        nameFold: foldText(name),
        description: prng.chance(0.1) ? null : prng.pick(DESCRIPTIONS)(company ?? 'organizatora'),
        categoryId: categoryId >= 1 && categoryId <= CATEGORIES.length ? categoryId : null,
        projectId,
        projectFold: projectFold.get(projectId) ?? '',
        standId: stand?.id ?? null,
        standFold: stand ? foldText(stand.label) : null,
        companyId: stand?.companyId ?? null,
        orderedServiceId: os?.id ?? null,
        serviceFold: os ? foldText(`${os.service.title} ${os.title}`) : null,
        teamId: team?.id ?? null,
        groupType: team?.groupType ?? 'None',
        performerId: performer?.id ?? null,
        orderingUserId: prng.pick(orderers).id,
        helperUser: prng.chance(0.2) ? personName(prng) : null,
        status,
        priority: prng.chance(0.25) ? 'High' : 'Normal',
        createdMs,
        startMs,
        endMs,
        duration: `${String(prng.int(1, 16)).padStart(2, '0')}:${prng.pick(['00', '30'])}:00`,
        place: stand ? `${stand.hallName}, stoisko ${stand.label}` : generalTask[2],
        parentId: relatedDrawn && prng.chance(0.3) ? (linked?.id ?? null) : null,
        linkedTaskId: linked?.id ?? null,
        equivalentTaskId: null,
        expectedPrice: os ? Math.round(os.service.price * os.quantity) : null,
        contestId: prng.chance(0.03) ? CONTEST.id : null,
        contestName: null,
        metaJson: prng.chance(0.2)
          ? JSON.stringify({
              orderNumber: `ZAM/2025/${String(prng.int(1, 99999)).padStart(5, '0')}`,
              source: 'crm',
            })
          : null,
        attachmentsMode,
      }).lastInsertRowid,
    );
    // Added only after the insert, so a task cannot be its own candidate. Appending keeps the list
    // oldest first, which `relatedCandidate` relies on when it searches from the end.
    if (stand) {
      const list = earlierOnStand.get(stand.id) ?? [];
      list.push({ id, name });
      earlierOnStand.set(stand.id, list);
    }
    if (attachmentsMode === 2) addTaskAttachments(ctx, id, stand?.label ?? null, createdMs, people.users);
    // New marks are drawn as for the drawn task, so the showcase rework leaves every user's marks alone.
    rows.push({ id, ...drawn, createdMs });
  }
  // The contest name is null in every inserted row and filled in here with one update for all
  // tasks that drew the contest.
  db.prepare(`UPDATE tasks SET contest_name = ? WHERE contest_id = ?`).run(CONTEST.name, CONTEST.id);
  seedUnseen(ctx, rows, people);
}

/**
 * The latest earlier task on the stand that a task may name as related: never one of the same name (the
 * same service ordered again), which a user would read as the task pointing at itself.
 */
function relatedCandidate(
  earlier: readonly { id: number; name: string }[] = [],
  name: string,
): { id: number; name: string } | undefined {
  // For earlier tasks A, B and a new task named B, this skips B and returns A. A stand without
  // earlier tasks arrives as undefined and becomes an empty list.
  for (let i = earlier.length - 1; i >= 0; i--) if (earlier[i].name !== name) return earlier[i];
  return undefined;
}

/**
 * Each set of weights adds up to 100, so the numbers read as percentages.
 */
function pickStatus(prng: SeedContext['prng'], longOverdue: boolean): Status {
  return longOverdue
    ? prng.weighted<Status>([
        ['Completed', 45],
        ['Rejected', 10],
        ['InProgress', 15],
        ['Assigned', 10],
        ['Unassigned', 10],
        ['Awaiting', 10],
      ])
    : prng.weighted<Status>([
        ['Unassigned', 25],
        ['Assigned', 22],
        ['InProgress', 20],
        ['Completed', 13],
        ['Rejected', 7],
        ['Awaiting', 13],
      ]);
}

/** Unassigned tasks have no performer; worked-on ones have a member of their team. */
function pickPerformer(
  prng: SeedContext['prng'],
  status: Status,
  team: SeededTeam | null,
  people: SeededPeople,
  nonAdmins: readonly SeededUser[],
): SeededUser | null {
  if (status === 'Unassigned') return null;
  // Rejected and awaiting tasks go without a performer half of the time. Only these two statuses
  // use the extra draw.
  const optional = status === 'Rejected' || status === 'Awaiting';
  if (optional && prng.chance(0.5)) return null;
  // Admins are never performers. Without a team, or with a team made up only of admins, the pick
  // falls back to all non-admins, so the performer may then be outside the team.
  const members = team ? people.users.filter((u) => team.memberIds.includes(u.id) && !u.isAdmin) : [];
  return prng.pick(members.length > 0 ? members : nonAdmins);
}

/**
 * Adds a photo, a PDF or both, signed by one randomly picked user. About 75% of the calls add a
 * photo (35 + 40) and 65% a PDF (25 + 40). The files are dated one and two hours after the task's
 * creation, so they never precede it.
 */
function addTaskAttachments(
  ctx: SeedContext,
  taskId: number,
  standLabel: string | null,
  createdMs: number,
  users: readonly SeededUser[],
): void {
  const { prng, resources, files } = ctx;
  // File names carry the stand label, or the task id when there is no stand: task 12 gives
  // `zadanie_12`.
  const suffix = standLabel ?? `zadanie_${taskId}`;
  const author = prng.pick(users).name;
  const kinds = prng.weighted<string>([
    ['photo', 35],
    ['pdf', 25],
    ['both', 40],
  ]);
  if (kinds !== 'pdf') {
    resources.add({
      ownerKind: 'task',
      ownerId: taskId,
      listKey: 'attachments',
      blobId: prng.pick(files.photos),
      name: `zdjecie_${suffix}.png`,
      isImage: true,
      category: 1,
      description: 'Zdjęcie stoiska',
      createdMs: createdMs + HOUR_MS,
      createdBy: author,
      meta: { metas: { width: [240], height: [160] } },
    });
  }
  if (kinds !== 'photo') {
    resources.add({
      ownerKind: 'task',
      ownerId: taskId,
      listKey: 'attachments',
      blobId: prng.chance(0.5) ? files.protocol : files.technicalSheet,
      name: `dokument_${suffix}.pdf`,
      isImage: false,
      category: 2,
      description: prng.chance(0.5) ? 'Protokół odbioru' : null,
      createdMs: createdMs + 2 * HOUR_MS,
      createdBy: author,
    });
  }
}

/**
 * Marks tasks as not yet displayed: recent ones often, old ones rarely, and every user gets at least one,
 * so each demo account opens on some new tasks.
 */
function seedUnseen(ctx: SeedContext, rows: readonly TaskRow[], people: SeededPeople): void {
  const { db, prng, anchorMs } = ctx;
  const insert = db.prepare('INSERT INTO task_unseen (user_id, task_id) VALUES (?, ?)');
  const projectTeams = new Map(people.teams.map((t) => [t.id, t]));
  for (const user of people.users) {
    const teams = new Set(user.teamIds);
    // Projects the user reaches through a team; teams without a project are filtered out.
    const projects = new Set(
      user.teamIds.map((id) => projectTeams.get(id)?.projectId).filter((p): p is number => p != null),
    );
    let newest: TaskRow | null = null;
    let marked = 0;
    for (const row of rows) {
      // Admins see everything. Others see tasks they perform, tasks of their teams, and all tasks
      // of a project that one of their teams is tied to.
      const visible =
        user.isAdmin ||
        row.performerId === user.id ||
        (row.teamId !== null && teams.has(row.teamId)) ||
        projects.has(row.projectId);
      if (!visible) continue;
      // The strict comparison keeps the first of several tasks created at the same instant.
      if (!newest || row.createdMs > newest.createdMs) newest = row;
      const recent = row.createdMs > anchorMs - 7 * DAY_MS;
      if (prng.chance(recent ? 0.35 : 0.03)) {
        insert.run(user.id, row.id);
        marked += 1;
      }
    }
    // Runs only when no draw marked anything, so the same pair is never inserted twice. A user who
    // can see no task gets no mark.
    if (marked === 0 && newest) insert.run(user.id, newest.id);
  }
}
