import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { S } from '../l10n/l10n';
import { colors } from '../colors';

export type FilterSheetHeaderProps = {
  /** The row's height in px. */
  height: number;
  onClear: () => void;
  onApply: () => void;
  /** Closes the sheet; neither `onClear` nor `onApply` is called. */
  onClose: () => void;
};

// Columns rather than flex shares: a flex share adds each part's own padding to it, so the
// buttons came out wider than the title.
const columns = 'repeat(3, minmax(0, 1fr)) auto';
const flatButton = { minWidth: 0, color: colors.navy, textTransform: 'none', fontSize: 16 } as const;

/** The first row of a filter side sheet: title, Clear, Apply and a close button. */
export function FilterSheetHeader({ height, onClear, onApply, onClose }: FilterSheetHeaderProps) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: columns,
        alignItems: 'center',
        height: `${height}px`,
        width: '100%',
      }}
    >
      <Typography
        component="h2"
        noWrap
        sx={{ minWidth: 0, fontWeight: 700, fontSize: 18, textAlign: 'left' }}
      >
        {S.current.filters}
      </Typography>
      <Button variant="text" onClick={() => onClear()} sx={flatButton}>
        {S.current.clear}
      </Button>
      <Button variant="text" onClick={() => onApply()} sx={flatButton}>
        {S.current.apply}
      </Button>
      <IconButton aria-label={S.current.close} onClick={() => onClose()} sx={{ color: colors.navy }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
