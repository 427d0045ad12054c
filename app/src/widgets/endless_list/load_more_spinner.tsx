import CircularProgress from '@mui/material/CircularProgress';
import { colors } from '../../colors';
import { S } from '../../l10n/l10n';

/** A centred circular progress indicator: a page is on its way. */
export function LoadMoreSpinner() {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      {/* Turning only, without the arc's growing and shrinking: a turn is the compositor's
          work, while the arc would be repainted on the main thread in every frame the list
          scrolls with its footer in view. */}
      <CircularProgress aria-label={S.current.loading} disableShrink sx={{ color: colors.navy }} />
    </div>
  );
}
