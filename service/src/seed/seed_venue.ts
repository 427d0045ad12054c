/*
 * Creates the fairs, companies, halls and stands that the other seeding steps build on. Projects
 * and companies go in first because halls and stands store their ids. Each hall is then laid out,
 * inserted, filled with stands and finally drawn, since the drawing needs the public ids generated
 * for its stands. The returned records keep insertion order, which callers use to match projects
 * by position.
 */
import { layoutHall } from '../maps/hall_layout';
import { renderHallSvg } from '../maps/hall_svg';
import { CompanyFactory } from './company_factory';
import { PROJECTS } from './catalogue';
import { DEMO_TEAMS } from '../demo_accounts';
import { DAY_MS, type SeedContext } from './seed_context';
import { standDrawingOf } from './showcase_stands';

export interface SeededHall {
  id: number;
  projectId: number;
  name: string;
}

export interface SeededStand {
  id: number;
  publicId: string;
  hallId: number;
  hallName: string;
  projectId: number;
  label: string;
  kind: number;
  width: number;
  length: number;
  companyId: number;
}

export interface SeededVenue {
  projectIds: number[];
  halls: SeededHall[];
  stands: SeededStand[];
  /** Building contractors; the partner firms come first, in the order of the partner teams. */
  builderIds: number[];
}

const HALL_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Counts like spreadsheet columns: 0 is A, 25 is Z, 26 is AA and 52 is BA. Two letters last up to
 * index 701 (ZZ).
 */
function hallLetter(index: number): string {
  const first = HALL_LETTERS[index % 26];
  return index < 26 ? first : `${HALL_LETTERS[Math.floor(index / 26) - 1]}${first}`;
}

/** A UUID-shaped public id from the seed's generator (stand ids are only used behind a token). */
function publicIdFrom(hex: string): string {
  // Needs 32 hex digits. Those at positions 12 and 16 are replaced by the fixed `4` and `a`, the
  // version and variant marks of a random UUID.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Fairs, halls with their drawings, exhibitors, contractors and stands. */
export function seedVenue(ctx: SeedContext, standCount: number, hallCount: number): SeededVenue {
  const { db, prng, anchorMs } = ctx;
  const insertProject = db.prepare('INSERT INTO projects (title, number, starts_ms) VALUES (?, ?, ?)');
  // Fairs start 10, 45, 80 and so on days after the anchor, in steps of 35.
  const projectIds = PROJECTS.map((p, i) =>
    Number(insertProject.run(p.title, p.number, anchorMs + (10 + i * 35) * DAY_MS).lastInsertRowid),
  );

  const companies = new CompanyFactory(prng);
  const insertCompany = db.prepare(
    `INSERT INTO companies (kind, title, nip, city, street, post_code, email, phone, phone2, www, contact_person,
       contact_phone, contact_email, description)
     VALUES (@kind, @title, @nip, @city, @street, @postCode, @email, @phone, @phone2, @www, @contactPerson,
       @contactPhone, @contactEmail, @description)`,
  );
  const addCompany = (kind: 'exhibitor' | 'builder', title?: string): number =>
    Number(insertCompany.run(companies.make(kind, title)).lastInsertRowid);
  // Partner firms take their team's name as title and must be added before the random builders,
  // because `builderIds` promises them first.
  const builderIds = DEMO_TEAMS.filter((t) => t.groupType === 'Partner').map((t) =>
    addCompany('builder', t.name),
  );
  for (let i = 0; i < 9; i++) builderIds.push(addCompany('builder'));
  // Fewer exhibitors than stands, so some hold several: 600 stands give 480 exhibitors. The
  // minimum of one keeps the pick below from facing an empty list.
  const exhibitorCount = Math.max(1, Math.ceil(standCount * 0.8));
  const exhibitorIds: number[] = [];
  for (let i = 0; i < exhibitorCount; i++) exhibitorIds.push(addCompany('exhibitor'));

  const insertHall = db.prepare(
    'INSERT INTO halls (project_id, name, letter, layout_json, svg) VALUES (?, ?, ?, ?, ?)',
  );
  const insertStand = db.prepare(
    `INSERT INTO stands (public_id, hall_id, label, kind, x, y, w, h, company_id, drawn_as)
     VALUES (@publicId, @hallId, @label, @kind, @x, @y, @w, @h, @companyId, @drawnAs)`,
  );
  const halls: SeededHall[] = [];
  const stands: SeededStand[] = [];
  // About 60% of the halls, rounded up, belong to the first project and the rest to the second: 5
  // halls split into 3 and 2. Later projects get none.
  const firstProjectHalls = Math.max(1, Math.ceil(hallCount * 0.6));
  for (let h = 0; h < hallCount; h++) {
    const letter = hallLetter(h);
    const name = `Hala ${letter}`;
    const projectId = h < firstProjectHalls ? projectIds[0] : projectIds[1];
    // Spread the stands evenly; earlier halls take the remainder.
    const count = Math.floor(standCount / hallCount) + (h < standCount % hallCount ? 1 : 0);
    // For 602 stands in 5 halls, `count` is 121 for the first two halls and 120 for the others.
    const layout = layoutHall(prng, letter, count);
    // Inserted with an empty layout and drawing, because the stands need the hall's id before the
    // drawing can be made; the update below fills both in.
    const hallId = Number(insertHall.run(projectId, name, letter, '{}', '').lastInsertRowid);
    const drawn = layout.stands.map((box, index) => {
      const publicId = publicIdFrom(prng.hex(32));
      // `stands` grows across all halls, so the first stands take the exhibitors in turn, one
      // each, and only the later ones repeat a random exhibitor.
      const companyId =
        stands.length < exhibitorIds.length ? exhibitorIds[stands.length] : prng.pick(exhibitorIds);
      const drawnAs = standDrawingOf(index + 1);
      const id = Number(insertStand.run({ publicId, hallId, ...box, companyId, drawnAs }).lastInsertRowid);
      stands.push({
        id,
        publicId,
        hallId,
        hallName: name,
        projectId,
        label: box.label,
        kind: box.kind,
        width: box.w,
        length: box.h,
        companyId,
      });
      return { ...box, publicId, drawnAs };
    });
    // The stored layout leaves the stands out; they have rows of their own and go to the renderer
    // separately, with public id and drawing style.
    const { stands: _placed, ...frame } = layout;
    const svg = renderHallSvg({ name, layout: frame, stands: drawn });
    db.prepare('UPDATE halls SET layout_json = ?, svg = ? WHERE id = ?').run(
      JSON.stringify(frame),
      svg,
      hallId,
    );
    halls.push({ id: hallId, projectId, name });
  }
  return { projectIds, halls, stands, builderIds };
}
