import Divider from '@mui/material/Divider';

/** The hairline that closes an entry of a list, full width at its bottom edge. */
export function ListItemDivider() {
  return <Divider sx={{ width: '100%', borderBottomWidth: '0.5px', borderColor: 'rgba(0, 0, 0, 0.2)' }} />;
}
