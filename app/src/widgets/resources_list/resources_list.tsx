import { taskServiceUrl } from '../../config';
import { S } from '../../generated/l10n';
import { Detail } from '../../models/detail';
import type { Resource } from '../../models/tasks/resource';
import { DetailsList } from '../details_list';
import { AttachmentThumbnail, type OpenPicture } from './attachment_thumbnail';
import { resourceRows } from './resource_rows';
import { UrlAttachmentButton } from './url_attachment_button';

export type ResourcesListProps = {
  /** None gives no rows. */
  resources: readonly Resource[] | null;
  openPicture: OpenPicture;
};

/** The attachments as details rows: a thumbnail for each picture, a link button for each file. */
export function ResourcesList({ resources, openPicture }: ResourcesListProps) {
  const rows = resourceRows(resources, taskServiceUrl());
  if (rows.length === 0) return null;
  const details = rows.map(
    (row) =>
      new Detail({
        label: S.current.attachment,
        content:
          row.kind === 'picture' ? (
            <AttachmentThumbnail tag={row.tag} link={row.link} openPicture={openPicture} />
          ) : (
            <UrlAttachmentButton text={row.name ?? S.current.unknownType} url={row.link} />
          ),
      }),
  );
  return <DetailsList details={details} />;
}
