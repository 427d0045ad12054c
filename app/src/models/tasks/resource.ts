/*
 * Decodes an attachment into a record from one field table, in which meta, content and permissions
 * are records of their own. The value type is derived from the same table, so a changed entry
 * alters decoding and type together. The two dates stay plain text.
 */
import { type JsonObject } from '../json_reader';
import { bool, int, nested, tableRecord, text, textList, type FieldValues } from '../record_fields';
import { Content } from './content';
import { Meta } from './meta';
import { Permissions } from './permissions';

const resourceFields = {
  publicId: text,
  resourceType: text,
  dateCreatedUtc: text,
  dateModifiedUtc: text,
  createdBy: text,
  modifiedBy: text,
  name: text,
  contentType: text,
  contentLength: int,
  url: text,
  isImage: bool,
  meta: nested(Meta),
  content: nested(Content),
  media: textList,
  category: int,
  description: text,
  permissions: nested(Permissions),
};

export type ResourceFields = FieldValues<typeof resourceFields>;

/** One attached file or link of a task or of a stand order. */
export class Resource extends tableRecord(resourceFields) {
  static fromJson(json: JsonObject): Resource {
    return Resource.decode(json);
  }
}
