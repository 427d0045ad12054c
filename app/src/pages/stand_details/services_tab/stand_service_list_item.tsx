/*
 * Draws one row of the services list inside the shared card. The row is memoised on its single
 * prop, so a parent's new render redraws it only when handed a different service object; changing
 * a field in place would not show. An absent title becomes an empty string before it is passed to
 * shownText.
 */
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../../colors';
import type { FullService } from '../../../models/stands/full_service';
import { SHOWN_LINE_LIMIT, shownText } from '../../../utils/shown_text';
import { RowCard } from '../row_card';
import { quantityText } from '../stand_texts';

type Props = {
  service: FullService;
};

/** One service ordered for the stand: its title and quantity. A tap gives feedback only. */
export const StandServiceListItem = memo(function StandServiceListItem({ service }: Props) {
  return (
    <RowCard>
      <ButtonBase
        component="div"
        sx={{ display: 'block', width: '100%', textAlign: 'left', padding: '10px 16px', color: colors.navy }}
      >
        <div style={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
          {shownText(service.title ?? '', SHOWN_LINE_LIMIT)}
        </div>
        <div style={{ fontSize: 14, marginTop: 2 }}>{quantityText(service.quantity)}</div>
      </ButtonBase>
    </RowCard>
  );
});
