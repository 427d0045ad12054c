import { createHash } from 'node:crypto';
import { expect, type APIRequestContext } from '@playwright/test';
import { demoAccounts, type DemoAccount } from '../../service/src/demo_accounts';

const APPLICATION_IDENTIFIER = '3F6C2A9E1B7D4C58A0E9F2B6D1C47A83';
const FIRST_PAGE = '?index=1&size=10&sort=DateCreatedUtc&order=DESC';

/** Each test signs in as a user of its own, so no test sees another's status changes. */
export function user(email: string): DemoAccount {
  const found = demoAccounts().find((candidate) => candidate.email === email);
  if (!found) throw new Error(`No demo account ${email}`);
  return found;
}

export interface Row {
  id: number;
  name: string;
  status: string;
  isNew: boolean;
}

export interface Attachment {
  isImage: boolean | null;
  name: string | null;
  url: string | null;
}

/** The task service as the app calls it: signed requests with the user's own bearer. */
export class TaskApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, who: DemoAccount): Promise<TaskApi> {
    const login = await TaskApi.send(request, 'POST', '/api/api-tasks/auth/login', null, {
      username: who.email,
      password: who.password,
      deviceId: `e2e-api-${who.email}`,
      deviceName: null,
    });
    return new TaskApi(request, ((await login.json()) as { token: string }).token);
  }

  private static async send(
    request: APIRequestContext,
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    token: string | null,
    body?: unknown,
    query = '',
  ) {
    const headers: Record<string, string> = {
      'Application-Identifier': APPLICATION_IDENTIFIER,
      'Request-Token': createHash('md5')
        .update(`${path}#${token ?? ''}`)
        .digest('hex'),
      'Content-Type': 'application/json; charset=utf-8',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await request.fetch(path + query, {
      method,
      headers,
      data: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status(), `${method} ${path}`).toBe(200);
    return response;
  }

  /** The rows the task list shows first after sign-in, in its order. */
  async firstPage(): Promise<Row[]> {
    const response = await TaskApi.send(
      this.request,
      'POST',
      '/api/api-tasks/tasks/list',
      this.token,
      {},
      FIRST_PAGE,
    );
    return ((await response.json()) as { items: Row[] }).items;
  }

  /** Every row of the list under `filter` (the app's filter body), in the list's order. */
  async list(filter: Record<string, unknown>): Promise<Row[]> {
    const rows: Row[] = [];
    for (let index = 1; ; index++) {
      const query = `?index=${index}&size=100&sort=DateCreatedUtc&order=DESC`;
      const response = await TaskApi.send(
        this.request,
        'POST',
        '/api/api-tasks/tasks/list',
        this.token,
        filter,
        query,
      );
      const page = (await response.json()) as { totalRows: number; items: Row[] };
      rows.push(...page.items);
      if (page.items.length === 0 || rows.length >= page.totalRows) return rows;
    }
  }

  /** The task's details as the service answers them. */
  private async details<T>(id: number): Promise<T> {
    const response = await TaskApi.send(
      this.request,
      'GET',
      `/api/api-tasks/tasks/details/${id}`,
      this.token,
    );
    return (await response.json()) as T;
  }

  async attachments(id: number): Promise<Attachment[]> {
    return (await this.details<{ attachments: Attachment[] | null }>(id)).attachments ?? [];
  }

  /** Whether the details say the task lies on a hall map (its details then fetch the map too). */
  async isOnMap(id: number): Promise<boolean> {
    return (await this.details<{ isAssignedToMap: boolean | null }>(id)).isAssignedToMap === true;
  }

  async status(id: number): Promise<string> {
    return (await this.details<{ status: string }>(id)).status;
  }

  /** A first-page task with a picture among its attachments, for the full-screen picture. */
  async taskWithPicture(): Promise<Row> {
    return pickRow(await this.firstPage(), async (row) =>
      (await this.attachments(row.id)).some((attachment) => attachment.isImage === true),
    );
  }

  /** The drawings of the first project's halls, as the service sends them. */
  async hallDrawings(): Promise<string[]> {
    const get = async <T>(path: string) =>
      (await (await TaskApi.send(this.request, 'GET', path, this.token)).json()) as T;
    const [project] = await get<Array<{ key: number }>>('/api/api-tasks/maps/project-list');
    const halls = await get<Array<{ key: number }>>(
      `/api/api-tasks/maps/hall-select-list/by-project/${project.key}`,
    );
    const drawings: string[] = [];
    for (const hall of halls.slice(0, 2))
      drawings.push(
        (await get<{ svgDocument: string }>(`/api/api-tasks/maps/map-by-id/${hall.key}`)).svgDocument,
      );
    return drawings;
  }

  async setStatus(id: number, status: string): Promise<void> {
    await TaskApi.send(this.request, 'PUT', `/api/api-tasks/tasks/update-status/${id}`, this.token, status);
  }
}

/** A first-page row whose name no other first-page row has, so the list shows it once. */
export async function pickRow(rows: Row[], test: (row: Row) => boolean | Promise<boolean>): Promise<Row> {
  for (const row of rows) {
    if (rows.filter((other) => other.name === row.name).length !== 1) continue;
    if (await test(row)) return row;
  }
  throw new Error('No first-page task fits this test');
}
