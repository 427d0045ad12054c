import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { colors } from '../colors';
import { FilterSheetHeader } from './filter_sheet_header';

export type FilterSheetFrameProps = {
  onClear: () => void;
  onApply: () => void;
  onClose: () => void;
  /** The filter fields, in a scrolling column. */
  children: ReactNode;
  /** Shown below the scrolling column, outside it (a picker's slot). */
  after?: ReactNode;
};

/** A filter side sheet: the header row fixed on top, the fields scrolling below it. */
export function FilterSheetFrame({
  onClear,
  onApply,
  onClose,
  children,
  after = null,
}: FilterSheetFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.white }}>
      <Box sx={{ px: 2, pt: 1, flex: 'none' }}>
        <FilterSheetHeader height={40} onClear={onClear} onApply={onApply} onClose={onClose} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {children}
      </Box>
      {after}
    </Box>
  );
}
