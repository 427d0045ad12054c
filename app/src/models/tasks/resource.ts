import { readBool, readInt, readRecord, readText, readTextList, type JsonObject } from '../json_reader';
import { Content } from './content';
import { Meta } from './meta';
import { Permissions } from './permissions';

export interface ResourceFields {
  publicId: string | null;
  resourceType: string | null;
  dateCreatedUtc: string | null;
  dateModifiedUtc: string | null;
  createdBy: string | null;
  modifiedBy: string | null;
  name: string | null;
  contentType: string | null;
  contentLength: number | null;
  url: string | null;
  isImage: boolean | null;
  meta: Meta | null;
  content: Content | null;
  media: readonly string[] | null;
  category: number | null;
  description: string | null;
  permissions: Permissions | null;
}

/** One attached file or link of a task or of a stand order. */
export class Resource implements ResourceFields {
  readonly publicId: string | null;
  readonly resourceType: string | null;
  readonly dateCreatedUtc: string | null;
  readonly dateModifiedUtc: string | null;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly name: string | null;
  readonly contentType: string | null;
  readonly contentLength: number | null;
  readonly url: string | null;
  readonly isImage: boolean | null;
  readonly meta: Meta | null;
  readonly content: Content | null;
  readonly media: readonly string[] | null;
  readonly category: number | null;
  readonly description: string | null;
  readonly permissions: Permissions | null;

  constructor(fields: Partial<ResourceFields> = {}) {
    this.publicId = fields.publicId ?? null;
    this.resourceType = fields.resourceType ?? null;
    this.dateCreatedUtc = fields.dateCreatedUtc ?? null;
    this.dateModifiedUtc = fields.dateModifiedUtc ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.modifiedBy = fields.modifiedBy ?? null;
    this.name = fields.name ?? null;
    this.contentType = fields.contentType ?? null;
    this.contentLength = fields.contentLength ?? null;
    this.url = fields.url ?? null;
    this.isImage = fields.isImage ?? null;
    this.meta = fields.meta ?? null;
    this.content = fields.content ?? null;
    this.media = fields.media ?? null;
    this.category = fields.category ?? null;
    this.description = fields.description ?? null;
    this.permissions = fields.permissions ?? null;
  }

  static fromJson(json: JsonObject): Resource {
    return new Resource({
      publicId: readText(json, 'publicId'),
      resourceType: readText(json, 'resourceType'),
      dateCreatedUtc: readText(json, 'dateCreatedUtc'),
      dateModifiedUtc: readText(json, 'dateModifiedUtc'),
      createdBy: readText(json, 'createdBy'),
      modifiedBy: readText(json, 'modifiedBy'),
      name: readText(json, 'name'),
      contentType: readText(json, 'contentType'),
      contentLength: readInt(json, 'contentLength'),
      url: readText(json, 'url'),
      isImage: readBool(json, 'isImage'),
      meta: readRecord(json, 'meta', Meta.fromJson),
      content: readRecord(json, 'content', Content.fromJson),
      media: readTextList(json, 'media'),
      category: readInt(json, 'category'),
      description: readText(json, 'description'),
      permissions: readRecord(json, 'permissions', Permissions.fromJson),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      publicId: this.publicId,
      resourceType: this.resourceType,
      dateCreatedUtc: this.dateCreatedUtc,
      dateModifiedUtc: this.dateModifiedUtc,
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      name: this.name,
      contentType: this.contentType,
      contentLength: this.contentLength,
      url: this.url,
      isImage: this.isImage,
      meta: this.meta,
      content: this.content,
      media: this.media,
      category: this.category,
      description: this.description,
      permissions: this.permissions,
    };
  }
}
