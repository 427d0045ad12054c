/**
 * Latency of a filtered task-list page at 50,000 tasks. Run: npx tsx bench/task_list_endpoint.bench.ts
 * Builds a service on a temporary database, signs in, and sends a bounded number of list requests
 * through the whole HTTP stack (checks, token guard, filter, counters) with inject.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS } from '../service/src/demo_accounts';
import { EMPTY_FILTER } from '../service/test/empty_filter';
import { buildServer } from '../service/src/server';
import { DEFAULT_APPLICATION_IDENTIFIER } from '../service/src/settings';

const TASKS = 50_000;
const STANDS = 5_000;
const REQUESTS = 200;
const WARM_UP = 20;
const TARGET_MS = 20;
const LIST = '/api/api-tasks/tasks/list';

/**
 * The loop takes these in rotation by request number, and each one overrides only its own fields
 * of EMPTY_FILTER. The end date is worked out once, when the module loads, as midnight of the
 * current UTC day.
 */
const FILTERS: Record<string, unknown>[] = [
  { status: 'InProgress' },
  { name: 'montaż' },
  { outdatedOnly: true },
  { newOnly: true },
  { assigmentGroup: 'MyGroup', priority: 'High' },
  { standName: 'a1', status: 'Assigned' },
  { endDateUtc: new Date().toISOString().slice(0, 10) + 'T00:00:00.000', priority: 'Normal' },
];

/**
 * A null token means the sign-in call: the hash then covers the login path followed by a bare "#",
 * and no authorization header is set. With a token, the hash covers the list path and that token.
 * The query string is never part of the hashed text, so the page number can change freely.
 */
function headers(token: string | null): Record<string, string> {
  const path = token === null ? '/api/api-tasks/auth/login' : LIST;
  const result: Record<string, string> = {
    'application-identifier': DEFAULT_APPLICATION_IDENTIFIER,
    'request-token': createHash('md5')
      .update(`${path}#${token ?? ''}`)
      .digest('hex'),
    'content-type': 'application/json; charset=utf-8',
  };
  if (token) result.authorization = `Bearer ${token}`;
  return result;
}

/**
 * Nearest-rank percentile, with no interpolation. The input must be sorted ascending and not
 * empty. With 200 samples, p = 50 gives ceil(100) - 1 = index 99, and p = 95 gives index 189.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'task-list-bench-'));
  try {
    const seedStart = performance.now();
    const app = await buildServer({ dbPath: join(dir, 'bench.sqlite'), stands: STANDS, tasks: TASKS });
    console.log(
      `Seeded ${TASKS} tasks and ${STANDS} stands in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`,
    );
    // If no demo user has the admin role, the first user is measured twice.
    for (const user of [DEMO_USERS[0], DEMO_USERS.find((u) => u.role === 'admin') ?? DEMO_USERS[0]]) {
      const login = await app.inject({
        method: 'POST',
        url: '/api/api-tasks/auth/login',
        headers: headers(null),
        payload: {
          username: user.email,
          password: DEFAULT_DEMO_PASSWORD,
          deviceId: 'bench',
          deviceName: 'bench',
          rememberMe: 'true',
        },
      });
      if (login.statusCode !== 200) throw new Error(`sign-in failed with ${login.statusCode}`);
      const token = (login.json() as { token: string }).token;
      const times: number[] = [];
      let visible = 0;
      for (let i = 0; i < WARM_UP + REQUESTS; i++) {
        // Seven filters and three page numbers share no factor, so all 21 pairs come up before one
        // repeats. For i = 20 this is filter 6 with page 3.
        const filter = FILTERS[i % FILTERS.length];
        // The clock starts before the arguments are built, so hashing the headers and merging the
        // payload count towards the elapsed time.
        const start = performance.now();
        const response = await app.inject({
          method: 'POST',
          url: LIST,
          query: { index: String(1 + (i % 3)), size: '10', sort: 'DateCreatedUtc', order: 'DESC' },
          headers: headers(token),
          payload: { ...EMPTY_FILTER, ...filter },
        });
        const elapsed = performance.now() - start;
        if (response.statusCode !== 200) throw new Error(`list failed with ${response.statusCode}`);
        if (i >= WARM_UP) times.push(elapsed);
        // Asked once per user, without a filter, to learn how many tasks that user sees. It runs
        // after the elapsed time is taken.
        if (i === 0) {
          const plain = await app.inject({
            method: 'POST',
            url: LIST,
            query: { index: '1', size: '10', sort: 'DateCreatedUtc', order: 'DESC' },
            headers: headers(token),
            payload: EMPTY_FILTER,
          });
          visible = (plain.json() as { totalRows: number }).totalRows;
        }
      }
      // Without a comparator, sort would order the numbers as text.
      times.sort((a, b) => a - b);
      const median = percentile(times, 50);
      const p95 = percentile(times, 95);
      console.log(
        `${user.role.padEnd(12)} sees ${String(visible).padStart(6)} tasks: median ${median.toFixed(2)} ms, ` +
          `p95 ${p95.toFixed(2)} ms over ${REQUESTS} filtered pages (target: median under ${TARGET_MS} ms) ` +
          (median < TARGET_MS ? 'OK' : 'SLOW'),
      );
    }
    // Closed before the finally block deletes the directory that holds the database file.
    await app.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Only a thrown error gives exit code 1; a SLOW median is just printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
