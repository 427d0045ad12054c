import CircularProgress from '@mui/material/CircularProgress';
import { colors } from '../../colors';
import { controlLabels } from '../common_control_labels';

/** A centred circular progress indicator: a page is on its way. */
export function LoadMoreSpinner() {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <CircularProgress aria-label={controlLabels.loading()} sx={{ color: colors.navy }} />
    </div>
  );
}
