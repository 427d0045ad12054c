import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { S } from '../../l10n/l10n';
import { colors } from '../../colors';

export const THUMBNAIL_SIZE = 100;

type Props = {
  tag: string;
  /** None when the attachment has no link to load. */
  link: string | null;
  /** Shows the picture full screen; the screen that lists the attachments knows how. */
  openPicture: OpenPicture;
};

export type OpenPicture = (tag: string, link: string) => void;

function NoPicture() {
  return <Typography sx={{ fontWeight: 800, color: colors.navy }}>{S.current.noPicture}</Typography>;
}

/** A 100 by 100 picture that opens full screen when tapped; "No picture" when it cannot be loaded. */
export function AttachmentThumbnail({ tag, link, openPicture }: Props) {
  const [failed, setFailed] = useState(false);
  if (link === null || failed) return <NoPicture />;
  return (
    <ButtonBase
      aria-label={S.current.attachment}
      data-hero-tag={tag}
      onClick={() => openPicture(tag, link)}
      sx={{ width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 1, overflow: 'hidden' }}
    >
      <img
        src={link}
        alt=""
        width={THUMBNAIL_SIZE}
        height={THUMBNAIL_SIZE}
        style={{ objectFit: 'cover', display: 'block' }}
        onError={() => setFailed(true)}
      />
    </ButtonBase>
  );
}
