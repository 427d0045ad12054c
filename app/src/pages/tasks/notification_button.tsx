import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../colors';

type Props = {
  text: string;
  onTap: () => void;
};

/** A full-width banner with its text centred in bold navy; the whole band is the tap target. */
export function NotificationButton({ text, onTap }: Props) {
  return (
    <ButtonBase
      onClick={() => onTap()}
      sx={{
        width: '100%',
        minHeight: 48,
        padding: '12px 16px',
        background: colors.lightBlue,
        color: colors.navy,
        fontWeight: 700,
        fontSize: 15,
        textAlign: 'center',
      }}
    >
      {text}
    </ButtonBase>
  );
}
