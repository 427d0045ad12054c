import Box from '@mui/material/Box';
import type { DetailedTask } from '../../models/tasks/detailed_task';
import { DetailsList } from '../../widgets/details_list';
import { ResourcesList } from '../../widgets/resources_list/resources_list';
import { taskDetailLines } from './task_detail_lines';

export type TaskDetailsProps = {
  /** None before the load and after a failed one: every line shows "Lack of data". */
  task: DetailedTask | null;
};

/** The read-only task sheet: the ten detail lines, then the attachments. */
export function TaskDetails({ task }: TaskDetailsProps) {
  return (
    <Box>
      <DetailsList details={taskDetailLines(task)} />
      <ResourcesList resources={task?.attachments ?? null} />
    </Box>
  );
}
