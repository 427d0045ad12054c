import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../l10n/l10n';
import type { Detail } from '../models/detail';
import { SHOWN_LONG_TEXT_LIMIT, shownText } from '../utils/shown_text';
import { colors } from '../colors';

export type TaskDetailFramedProps = {
  detail: Detail<unknown>;
};

/** The framed entry for long texts: caption on its own line, the text as it stands in a white box. */
export function TaskDetailFramed({ detail }: TaskDetailFramedProps) {
  return (
    <Box sx={{ py: 1.5 }}>
      <Typography sx={{ color: colors.navy, mb: 1 }}>{detail.label}</Typography>
      <Box
        sx={{
          backgroundColor: colors.white,
          border: `1px solid ${colors.lightBlue}`,
          borderRadius: 1,
          p: 1.5,
        }}
      >
        <Typography sx={{ fontWeight: 400, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {typeof detail.text === 'string'
            ? shownText(detail.text, SHOWN_LONG_TEXT_LIMIT)
            : S.current.lackOfData}
        </Typography>
      </Box>
    </Box>
  );
}
