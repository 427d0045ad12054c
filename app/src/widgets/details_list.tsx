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
    <div>
      {details.map((detail, index) => (
        <DetailsListEntry key={index} detail={detail} />
      ))}
    </div>
  );
}

/** One detail and the divider after it. */
export function DetailsListEntry({ detail }: { detail: Detail<unknown> }) {
  return (
    <div>
      {detail.framed ? <TaskDetailFramed detail={detail} /> : <DetailItem detail={detail} />}
      <ListItemDivider />
    </div>
  );
}
