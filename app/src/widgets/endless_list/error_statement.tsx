import ButtonBase from '@mui/material/ButtonBase';
import { S } from '../../l10n/l10n';
import { colors } from '../../colors';

type Props = {
  /** Called on a tap anywhere on the statement. */
  onTap: () => void;
};

/** "ERROR, TRY TO REFRESH", centred; the whole area is the tap target. */
export function ErrorStatement({ onTap }: Props) {
  return (
    <ButtonBase
      onClick={() => onTap()}
      sx={{ display: 'flex', flex: 1, width: '100%', minHeight: 56, padding: 2, color: colors.navy }}
    >
      <span style={{ textAlign: 'center', fontSize: 16 }}>{S.current.errorFetchingData.toUpperCase()}</span>
    </ButtonBase>
  );
}
