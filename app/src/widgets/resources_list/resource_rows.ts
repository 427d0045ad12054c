import type { Resource } from '../../models/tasks/resource';

/** A picture row: its thumbnail's shared-element tag and link (none when it has no `url`). */
export interface PictureRow {
  readonly kind: 'picture';
  readonly tag: string;
  readonly link: string | null;
}

/** A file row: the button's caption (the name, or none for "Unknown type") and the link. */
export interface FileRow {
  readonly kind: 'file';
  readonly name: string | null;
  readonly link: string;
}

export type ResourceRow = PictureRow | FileRow;

/** An attachment's link: the task service's base URL, "/", then the resource's own path. */
export function attachmentLink(baseUrl: string, url: string): string {
  return `${baseUrl}/${url}`;
}

/**
 * One row per attachment, in order: a picture (even one without a link, which shows as missing),
 * or a file with a link; a file without a link has nothing to open and gets no row.
 */
export function resourceRows(resources: readonly Resource[] | null, baseUrl: string): ResourceRow[] {
  const rows: ResourceRow[] = [];
  (resources ?? []).forEach((resource, position) => {
    const url = resource.url;
    const link = url === null || url === '' ? null : attachmentLink(baseUrl, url);
    if (resource.isImage === true) {
      rows.push({ kind: 'picture', tag: resource.publicId ?? String(position), link });
    } else if (link !== null) {
      rows.push({ kind: 'file', name: resource.name, link });
    }
  });
  return rows;
}
