import Box from '@mui/material/Box';
import type { DetailedTask } from '../../models/tasks/detailed_task';
import { useScreenContext } from '../../platform/screen_context';
import { DetailsList } from '../../widgets/details_list';
import { ResourcesList } from '../../widgets/resources_list/resources_list';
import * as FullImageNavigation from '../full_image/full_image_navigation';
import { taskDetailLines } from './task_detail_lines';

export type TaskDetailsProps = {
  /** None before the load and after a failed one: every line shows "Lack of data". */
  task: DetailedTask | null;
};

/** The read-only task sheet: the ten detail lines, then the attachments. */
export function TaskDetails({ task }: TaskDetailsProps) {
  const context = useScreenContext();
  return (
    <Box>
      <DetailsList details={taskDetailLines(task)} />
      <ResourcesList
        resources={task?.attachments ?? null}
        openPicture={(tag, link) => void FullImageNavigation.goTo(context, tag, link)}
      />
    </Box>
  );
}
