/*
 * Turns stored attachment rows into the JSON records sent to the app. One query joins each
 * resource to its blob for the content type and size, then every row is mapped to a record and
 * filed under its list key. The bytes themselves are not part of the record, which carries a
 * relative link instead.
 */
import type Database from 'better-sqlite3';
import { toWireDate } from '../util/dates';

/** A `Resource` record as the app reads it. */
export interface ResourceJson {
  publicId: string;
  resourceType: string;
  dateCreatedUtc: string | null;
  dateModifiedUtc: string | null;
  createdBy: string | null;
  modifiedBy: string | null;
  name: string;
  contentType: string;
  contentLength: number;
  url: string;
  isImage: boolean;
  meta: unknown;
  content: null;
  media: string[];
  category: number | null;
  description: string | null;
  permissions: null;
}

export interface ResourceRow {
  public_id: string;
  resource_type: string;
  created_ms: number;
  modified_ms: number | null;
  created_by: string | null;
  modified_by: string | null;
  name: string;
  content_type: string;
  content_length: number;
  category: number | null;
  description: string | null;
  meta_json: string | null;
  /**
   * Used only to group the rows; it does not appear in the JSON record.
   */
  list_key: string;
}

/** The link of a file below the base URL, without a leading "/" (the app puts base URL + "/" before it). */
export function fileUrl(publicId: string, name: string): string {
  // Encoding keeps the name in one path segment: "plan A/1.pdf" becomes "plan%20A%2F1.pdf".
  return `api/api-tasks/files/${publicId}/${encodeURIComponent(name)}`;
}

/**
 * Malformed text in meta_json makes JSON.parse throw, which also ends a loadResources call that is
 * mapping the row.
 */
export function resourceJson(row: ResourceRow): ResourceJson {
  return {
    publicId: row.public_id,
    resourceType: row.resource_type,
    dateCreatedUtc: toWireDate(row.created_ms),
    dateModifiedUtc: toWireDate(row.modified_ms),
    createdBy: row.created_by,
    modifiedBy: row.modified_by,
    name: row.name,
    contentType: row.content_type,
    contentLength: row.content_length,
    url: fileUrl(row.public_id, row.name),
    isImage: row.content_type.startsWith('image/'),
    meta: row.meta_json === null ? null : (JSON.parse(row.meta_json) as unknown),
    content: null,
    media: [],
    category: row.category,
    description: row.description,
    permissions: null,
  };
}

/**
 * SQLite computes the length, so the file contents are not copied into JavaScript. The text stops
 * before WHERE so that a caller can add its own filter and order.
 */
const RESOURCE_SELECT = `SELECT r.public_id, r.resource_type, r.created_ms, r.modified_ms, r.created_by, r.modified_by,
  r.name, b.content_type, length(b.bytes) AS content_length, r.category, r.description, r.meta_json, r.list_key
  FROM resources r JOIN blobs b ON b.id = r.blob_id`;

/** Attachment records of one owner, grouped by list, in insertion order. */
export function loadResources(
  db: Database.Database,
  ownerKind: string,
  ownerId: number,
): Map<string, ResourceJson[]> {
  const rows = db
    .prepare(`${RESOURCE_SELECT} WHERE r.owner_kind = ? AND r.owner_id = ? ORDER BY r.list_key, r.id`)
    .all(ownerKind, ownerId) as ResourceRow[];
  // Lists without rows get no entry, so a lookup can return undefined; an owner without
  // attachments gives an empty map.
  const lists = new Map<string, ResourceJson[]>();
  for (const row of rows) {
    const list = lists.get(row.list_key) ?? [];
    list.push(resourceJson(row));
    lists.set(row.list_key, list);
  }
  return lists;
}
