import { useMemo } from 'react';
import { taskServiceUrl } from '../../config';
import { S } from '../../generated/l10n';
import { Detail } from '../../models/detail';
import type { Resource } from '../../models/tasks/resource';
import { DetailsList } from '../details_list';
import { nextPieceMarkStyle, useRowsInPieces } from '../rows_in_pieces';
import { AttachmentThumbnail, type OpenPicture } from './attachment_thumbnail';
import { resourceRows } from './resource_rows';
import { UrlAttachmentButton } from './url_attachment_button';

/** Attachment rows built at a time: a few screens' worth. */
export const ATTACHMENT_ROWS_PIECE = 20;

export type ResourcesListProps = {
  /** None gives no rows. */
  resources: readonly Resource[] | null;
  openPicture: OpenPicture;
};

/** The attachments as details rows: a thumbnail for each picture, a link button for each file. */
export function ResourcesList({ resources, openPicture }: ResourcesListProps) {
  const rows = useMemo(() => resourceRows(resources, taskServiceUrl()), [resources]);
  // A task may carry thousands of attachments: they are built a piece at a time.
  const { count, sentinelRef } = useRowsInPieces(rows.length, ATTACHMENT_ROWS_PIECE);
  if (rows.length === 0) return null;
  const details = rows.slice(0, count).map(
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
  return (
    <div style={{ position: 'relative' }}>
      <DetailsList details={details} />
      {count < rows.length && <div ref={sentinelRef} aria-hidden style={nextPieceMarkStyle} />}
    </div>
  );
}
