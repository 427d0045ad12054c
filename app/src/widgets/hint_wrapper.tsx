import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darkGrey, paleGrey } from './outlined_field_style';

export type HintWrapperProps = {
  child: ReactNode;
  label: string;
  /** Whether the control below can be used; a greyed caption marks one that cannot yet. */
  active: boolean;
  /** Id for the caption, so the control below can name itself after it. */
  labelId?: string;
};

/** A caption above another control, left-aligned. */
export function HintWrapper({ child, label, active, labelId }: HintWrapperProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
      <Typography id={labelId} variant="body2" sx={{ color: active ? darkGrey : paleGrey, mb: 0.5 }}>
        {label}
      </Typography>
      {child}
    </Box>
  );
}
