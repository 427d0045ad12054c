import Box from '@mui/material/Box';
import type { Detail } from '../models/detail';
import { DetailItem } from './detail_item';
import { ListItemDivider } from './list_item_divider';
import { TaskDetailFramed } from './task_detail_framed';

export type DetailsListProps = {
  details: readonly Detail<unknown>[];
};

/** The caption-and-value lines of a details screen, each closed by a divider. */
export function DetailsList({ details }: DetailsListProps) {
  return (
    <Box>
      {details.map((detail, index) => (
        <Box key={index}>
          {detail.framed ? <TaskDetailFramed detail={detail} /> : <DetailItem detail={detail} />}
          <ListItemDivider />
        </Box>
      ))}
    </Box>
  );
}
