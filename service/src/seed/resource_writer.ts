import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { SampleFile } from './sample_files';

export type OwnerKind = 'task' | 'order' | 'service' | 'user';

export interface ResourceSeed {
  ownerKind: OwnerKind;
  ownerId: number;
  listKey: string;
  blobId: number;
  name: string;
  isImage: boolean;
  category: number | null;
  description: string | null;
  createdMs: number;
  createdBy: string;
  modifiedMs?: number | null;
  modifiedBy?: string | null;
  meta?: unknown;
}

/**
 * Writes attachment records. File bytes live once in `blobs` and are shared; each attachment gets its
 * own public id from the system's random source (not the seed's generator), because the files are served
 * without a token and the id is what keeps them private.
 */
export class ResourceWriter {
  private readonly insertBlob: Database.Statement;
  private readonly insertResource: Database.Statement;

  constructor(db: Database.Database) {
    this.insertBlob = db.prepare('INSERT INTO blobs (content_type, bytes) VALUES (?, ?)');
    this.insertResource = db.prepare(
      `INSERT INTO resources (public_id, blob_id, owner_kind, owner_id, list_key, name, resource_type, category,
         description, created_ms, modified_ms, created_by, modified_by, meta_json)
       VALUES (@publicId, @blobId, @ownerKind, @ownerId, @listKey, @name, @resourceType, @category,
         @description, @createdMs, @modifiedMs, @createdBy, @modifiedBy, @metaJson)`,
    );
  }

  addBlob(file: SampleFile): number {
    return Number(this.insertBlob.run(file.contentType, file.bytes).lastInsertRowid);
  }

  add(seed: ResourceSeed): string {
    const publicId = randomBytes(16).toString('hex');
    this.insertResource.run({
      publicId,
      blobId: seed.blobId,
      ownerKind: seed.ownerKind,
      ownerId: seed.ownerId,
      listKey: seed.listKey,
      name: seed.name,
      resourceType: seed.isImage ? 'Image' : 'Document',
      category: seed.category,
      description: seed.description,
      createdMs: seed.createdMs,
      modifiedMs: seed.modifiedMs ?? null,
      createdBy: seed.createdBy,
      modifiedBy: seed.modifiedBy ?? null,
      metaJson: seed.meta === undefined ? null : JSON.stringify(seed.meta),
    });
    return publicId;
  }
}
