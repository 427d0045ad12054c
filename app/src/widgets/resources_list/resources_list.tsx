import { memo, useMemo } from 'react';
import { taskServiceUrl } from '../../config';
import { S } from '../../l10n/l10n';
import { Detail } from '../../models/detail';
import type { Resource } from '../../models/tasks/resource';
import { DetailsListEntry } from '../details_list';
import { nextPieceMarkStyle, useRowsInPieces } from '../rows_in_pieces';
import { AttachmentThumbnail, type OpenPicture } from './attachment_thumbnail';
import { resourceRows, type ResourceRow } from './resource_rows';
import { UrlAttachmentButton } from './url_attachment_button';
import { useStableCallback } from '../../utils/use_stable_callback';

/** Attachment rows built at a time: a few screens' worth. */
export const ATTACHMENT_ROWS_PIECE = 10;

export type ResourcesListProps = {
  /** None gives no rows. */
  resources: readonly Resource[] | null;
  openPicture: OpenPicture;
};

/** The attachments as details rows: a thumbnail for each picture, a link button for each file. */
export function ResourcesList({ resources, openPicture }: ResourcesListProps) {
  // The rows, made once per list, open a picture with whatever callback the latest build gave.
  const open = useStableCallback(openPicture);

  // A task may carry thousands of attachments: their rows are built a piece at a time, each
  // making its own detail, so that a new piece leaves the rows built before alone.
  const texts = S.current;
  const rows = useMemo(() => resourceRows(resources, taskServiceUrl()), [resources]);
  const { count, sentinelRef } = useRowsInPieces(rows.length, ATTACHMENT_ROWS_PIECE);
  if (rows.length === 0) return null;
  return (
    <div style={{ position: 'relative' }}>
      <div>
        {rows.slice(0, count).map((row, index) => (
          <AttachmentEntry key={index} row={row} open={open} texts={texts} />
        ))}
      </div>
      {count < rows.length && <div ref={sentinelRef} aria-hidden style={nextPieceMarkStyle} />}
    </div>
  );
}

type AttachmentEntryProps = { row: ResourceRow; open: OpenPicture; texts: typeof S.current };

// A list that grows a piece at a time leaves the rows built before as they are.
const AttachmentEntry = memo(function AttachmentEntry({ row, open, texts }: AttachmentEntryProps) {
  const detail = new Detail({
    label: texts.attachment,
    content:
      row.kind === 'picture' ? (
        <AttachmentThumbnail tag={row.tag} link={row.link} openPicture={open} />
      ) : (
        <UrlAttachmentButton text={row.name ?? texts.unknownType} url={row.link} />
      ),
  });
  return <DetailsListEntry detail={detail} />;
});
