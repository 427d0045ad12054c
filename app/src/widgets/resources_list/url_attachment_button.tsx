import Button from '@mui/material/Button';
import { colors } from '../../colors';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { SHOWN_LINE_LIMIT, shownText } from '../../utils/shown_text';

export type UrlAttachmentButtonProps = {
  text: string;
  /** Opened outside the app when the launcher accepts it; ignored otherwise. */
  url: string;
};

/** A flat button with its caption in bold that opens a file's link outside the app. */
export function UrlAttachmentButton({ text, url }: UrlAttachmentButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={() => {
        if (canLaunchUrl(url)) void launchUrl(url);
      }}
      sx={{
        textTransform: 'none',
        fontWeight: 700,
        backgroundColor: colors.lightBlue,
        color: colors.navy,
        overflowWrap: 'anywhere',
        textAlign: 'right',
        '&:hover': { backgroundColor: colors.lightBlue },
      }}
    >
      {shownText(text, SHOWN_LINE_LIMIT)}
    </Button>
  );
}
