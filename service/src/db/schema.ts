/*
 * Defines the database layout and the steps that rebuild it. A rebuild drops the old tables,
 * creates empty ones and stamps the file with the layout's version; the rows go in next, and the
 * indexes and planner statistics follow once the data is there. On a later start the stamp is read
 * back to tell whether the file still fits this code. The table definitions and the list of names
 * to drop must be kept in step by hand.
 */
import type Database from 'better-sqlite3';

/** Bumped whenever the tables change, so an old demo file is re-seeded instead of misread. */
export const SCHEMA_VERSION = 5;

/**
 * A table added here must also be added to ALL_TABLES: these statements have no IF NOT EXISTS, so
 * a leftover table would make the next rebuild throw. Some rules live only in the constraints: a
 * stand label is unique within its hall, so "A1" may occur in two halls, and a stand has at most
 * one row in stand_orders. The columns parent_id, linked_task_id and equivalent_task_id in tasks,
 * and both columns of task_unseen, carry no REFERENCES, so SQLite does not check that their
 * targets exist.
 */
const TABLES = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE blobs (id INTEGER PRIMARY KEY, content_type TEXT NOT NULL, bytes BLOB NOT NULL);

CREATE TABLE resources (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  blob_id INTEGER NOT NULL REFERENCES blobs(id),
  owner_kind TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  list_key TEXT NOT NULL,
  name TEXT NOT NULL,
  resource_type TEXT NOT NULL,
  category INTEGER,
  description TEXT,
  created_ms INTEGER NOT NULL,
  modified_ms INTEGER,
  created_by TEXT,
  modified_by TEXT,
  meta_json TEXT
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  role TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  picture_public_id TEXT
);

CREATE TABLE projects (id INTEGER PRIMARY KEY, title TEXT NOT NULL, number TEXT NOT NULL, starts_ms INTEGER NOT NULL);

CREATE TABLE teams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_fold TEXT NOT NULL,
  group_type TEXT NOT NULL,
  project_id INTEGER REFERENCES projects(id)
);

CREATE TABLE team_members (
  user_id INTEGER NOT NULL REFERENCES users(id),
  team_id INTEGER NOT NULL REFERENCES teams(id),
  is_lead INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, team_id)
) WITHOUT ROWID;

CREATE TABLE halls (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  letter TEXT NOT NULL,
  layout_json TEXT NOT NULL,
  svg TEXT NOT NULL
);

CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  nip TEXT NOT NULL,
  city TEXT NOT NULL,
  street TEXT NOT NULL,
  post_code TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  phone2 TEXT,
  www TEXT,
  contact_person TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  contact_email TEXT NOT NULL,
  description TEXT
);

CREATE TABLE stands (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  hall_id INTEGER NOT NULL REFERENCES halls(id),
  label TEXT NOT NULL,
  kind INTEGER NOT NULL,
  x REAL NOT NULL,
  y REAL NOT NULL,
  w REAL NOT NULL,
  h REAL NOT NULL,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  -- How the drawing marks the stand: 'filled', 'outline' (fill none, as CAD exports) or 'attribute'.
  drawn_as TEXT NOT NULL DEFAULT 'filled',
  UNIQUE (hall_id, label)
);

CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  symbol TEXT NOT NULL,
  unit TEXT NOT NULL,
  unit_second TEXT,
  unit_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  group_type TEXT NOT NULL,
  price REAL NOT NULL,
  has_area INTEGER NOT NULL,
  power INTEGER
);

CREATE TABLE stand_orders (
  id INTEGER PRIMARY KEY,
  stand_id INTEGER NOT NULL UNIQUE REFERENCES stands(id),
  order_number INTEGER NOT NULL,
  build_company_id INTEGER REFERENCES companies(id),
  team_id INTEGER REFERENCES teams(id),
  project_kind INTEGER,
  build_kind INTEGER NOT NULL,
  build_date_ms INTEGER,
  data_json TEXT NOT NULL
);

CREATE TABLE ordered_services (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES stand_orders(id),
  stand_id INTEGER NOT NULL REFERENCES stands(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  service_id INTEGER NOT NULL REFERENCES services(id),
  team_id INTEGER REFERENCES teams(id),
  group_type TEXT NOT NULL,
  title TEXT NOT NULL,
  quantity REAL NOT NULL,
  area REAL,
  price REAL NOT NULL,
  discount_percent REAL NOT NULL,
  vat_value REAL NOT NULL,
  position INTEGER NOT NULL,
  offer_number TEXT,
  is_done INTEGER NOT NULL,
  description TEXT,
  additional_info TEXT,
  created_ms INTEGER NOT NULL
);

CREATE TABLE tasks (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_fold TEXT NOT NULL,
  description TEXT,
  category_id INTEGER REFERENCES categories(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  project_fold TEXT NOT NULL,
  stand_id INTEGER REFERENCES stands(id),
  stand_fold TEXT,
  company_id INTEGER REFERENCES companies(id),
  ordered_service_id INTEGER REFERENCES ordered_services(id),
  service_fold TEXT,
  team_id INTEGER REFERENCES teams(id),
  group_type TEXT NOT NULL,
  performing_user_id INTEGER REFERENCES users(id),
  ordering_user_id INTEGER REFERENCES users(id),
  helper_user TEXT,
  status TEXT NOT NULL,
  priority TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  start_ms INTEGER,
  end_ms INTEGER,
  duration TEXT,
  place TEXT,
  parent_id INTEGER,
  linked_task_id INTEGER,
  equivalent_task_id INTEGER,
  expected_price INTEGER,
  contest_id INTEGER,
  contest_name TEXT,
  meta_json TEXT,
  attachments_mode INTEGER NOT NULL
);

-- A row means: this task has not yet been displayed to this user.
CREATE TABLE task_unseen (
  user_id INTEGER NOT NULL,
  task_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id)
) WITHOUT ROWID;

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  device_name TEXT,
  created_ms INTEGER NOT NULL,
  revoked_ms INTEGER
);

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id),
  device_id TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  spent_ms INTEGER
);
`;

/** Built after the seed has filled the tables: one pass per index is much faster than keeping them during bulk inserts. */
const INDEXES = `
CREATE INDEX resources_owner ON resources(owner_kind, owner_id, list_key, id);
CREATE INDEX ordered_services_stand ON ordered_services(stand_id, created_ms, id);
CREATE INDEX ordered_services_project ON ordered_services(project_id, group_type, team_id, service_id);
CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);
-- Task list: creation order for pages, and one covering index per kind of visibility (team, performer,
-- fair) so counts and sparse pages read index entries only, never whole rows.
CREATE INDEX tasks_created ON tasks(created_ms, id);
CREATE INDEX tasks_stand ON tasks(stand_id, created_ms, id);
CREATE INDEX tasks_stand_team ON tasks(team_id, stand_id);
CREATE INDEX tasks_open ON tasks(status, end_ms, team_id, performing_user_id, project_id, created_ms);
CREATE INDEX tasks_by_team ON tasks(team_id, status, end_ms, priority, category_id, performing_user_id, project_id,
  created_ms, name_fold, stand_fold, service_fold, project_fold);
CREATE INDEX tasks_by_performer ON tasks(performing_user_id, status, end_ms, priority, category_id, team_id, project_id,
  created_ms, name_fold, stand_fold, service_fold, project_fold);
CREATE INDEX tasks_by_project ON tasks(project_id, status, end_ms, priority, category_id, team_id, performing_user_id,
  created_ms, name_fold, stand_fold, service_fold, project_fold);
`;

/**
 * Each table stands before the ones it references, for example refresh_tokens, then sessions, then
 * users. Keep that order when adding one, so that no drop removes a parent while a child table
 * still points to it.
 */
const ALL_TABLES = [
  'refresh_tokens',
  'sessions',
  'task_unseen',
  'tasks',
  'ordered_services',
  'stand_orders',
  'services',
  'categories',
  'stands',
  'companies',
  'halls',
  'team_members',
  'teams',
  'projects',
  'users',
  'resources',
  'blobs',
  'settings',
];

/** Drops every table of ours and creates them afresh (the seed fills them). */
export function recreateSchema(db: Database.Database): void {
  db.pragma('foreign_keys = OFF');
  // Schema changes are transactional in SQLite: if a CREATE fails, the drops are undone and the
  // old tables and rows remain. db.transaction only wraps the function; the trailing call runs it.
  db.transaction(() => {
    // IF EXISTS covers a new, empty file and an older layout with fewer tables. Dropping a table
    // also removes its indexes, so createIndexes can reuse the same names afterwards.
    for (const table of ALL_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(TABLES);
  })();
  // Switched back on so that rows inserted from here on are checked against their parents.
  db.pragma('foreign_keys = ON');
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/**
 * Meant to run once per rebuild: the statements have no IF NOT EXISTS, so a second call on the
 * same tables throws.
 */
export function createIndexes(db: Database.Database): void {
  db.exec(INDEXES);
  // Collects statistics for the query planner, so it needs both the rows and the indexes in place.
  // Run on empty tables, it would tell the planner nothing about the real data.
  db.exec('ANALYZE');
}

/**
 * A new SQLite file reports 0, which differs from SCHEMA_VERSION, so it counts as not seeded.
 */
export function schemaVersion(db: Database.Database): number {
  // The simple option returns the bare value instead of an array of row objects.
  return Number(db.pragma('user_version', { simple: true }));
}
