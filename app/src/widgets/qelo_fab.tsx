import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { colors } from '../colors';

export type QeloFabProps = {
  onPressed: () => void;
  /** The icon shown; screens give it in navy. */
  icon: ReactNode;
  /** Screen-reader name: the button shows only an icon. */
  ariaLabel: string;
};

/** Room a list leaves below its last row so a floating button (56 px, 16 px from the edge) covers none of it. */
export const FAB_CLEARANCE_PX = 56 + 2 * 16;

/** A regular-size round floating button with a white background. */
export function QeloFab({ onPressed, icon, ariaLabel }: QeloFabProps) {
  return (
    <Fab
      size="large"
      aria-label={ariaLabel}
      onClick={() => onPressed()}
      sx={{ backgroundColor: colors.white, color: colors.navy, '&:hover': { backgroundColor: colors.white } }}
    >
      {icon}
    </Fab>
  );
}
