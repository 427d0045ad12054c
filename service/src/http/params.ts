import { badRequest } from './http_error';

const DECIMAL_ID = /^[0-9]{1,15}$/;

/** A path or query id: decimal digits only, so "1;DROP TABLE tasks" is refused before any query. */
export function parseId(text: unknown, name = 'id'): number {
  if (typeof text !== 'string' || !DECIMAL_ID.test(text))
    throw badRequest(`${name} must be a decimal integer`);
  return Number(text);
}

type Query = Record<string, unknown>;

/** One query value as text; repeated parameters are refused rather than guessed at. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Query | undefined)?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be given once`);
  return value;
}

export function queryId(query: unknown, name: string): number | undefined {
  const text = queryText(query, name);
  if (text === undefined || text === '') return undefined;
  return parseId(text, name);
}

export interface PageRequest {
  index: number;
  size: number;
  ascending: boolean;
}

export const MAX_PAGE_SIZE = 100;

/** index (1-based), size (at most 100), sort (only DateCreatedUtc) and order (ASC or DESC). */
export function parsePageRequest(query: unknown): PageRequest {
  const index = queryText(query, 'index');
  const size = queryText(query, 'size');
  const sort = queryText(query, 'sort');
  const order = queryText(query, 'order');
  const positive = (text: string | undefined, name: string, fallback: number): number => {
    if (text === undefined) return fallback;
    if (!/^[0-9]{1,9}$/.test(text) || Number(text) < 1)
      throw badRequest(`${name} must be a positive integer`);
    return Number(text);
  };
  const pageIndex = positive(index, 'index', 1);
  const pageSize = positive(size, 'size', 10);
  if (pageSize > MAX_PAGE_SIZE) throw badRequest(`size is at most ${MAX_PAGE_SIZE}`);
  if (sort !== undefined && sort.toLowerCase() !== 'datecreatedutc')
    throw badRequest('sort must be DateCreatedUtc');
  const direction = (order ?? 'DESC').toUpperCase();
  if (direction !== 'ASC' && direction !== 'DESC') throw badRequest('order must be ASC or DESC');
  return { index: pageIndex, size: pageSize, ascending: direction === 'ASC' };
}
