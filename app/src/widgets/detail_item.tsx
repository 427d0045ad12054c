import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../l10n/l10n';
import type { Detail } from '../models/detail';
import { shownText } from '../utils/shown_text';
import { colors } from '../colors';
import { breakAfterCommas, renderableContent } from './detail_content';

export type DetailItemProps = {
  detail: Detail<unknown>;
};

/** One caption-and-value row: caption left, the value (or the given content) right-aligned. */
export function DetailItem({ detail }: DetailItemProps) {
  const content = renderableContent(detail);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, py: 1.5 }}>
      <Typography sx={{ color: colors.navy, flexShrink: 0, maxWidth: '50%' }}>{detail.label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {content ?? (
          <Typography
            sx={{
              fontWeight: 800,
              textAlign: 'right',
              color: colors.navy,
              // Keeps the inserted breaks and the blank after each comma; long names still wrap.
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {typeof detail.text === 'string'
              ? breakAfterCommas(shownText(detail.text))
              : S.current.lackOfData}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
