import { useState } from 'react';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { ScaffoldController } from '../../platform/scaffold_controller';
import { colors } from '../../colors';
import { TasksPage } from './tasks_page';

/** The "tasks" route: the task list with the navy filter icon and a scaffold handle of its own. */
export default function TasksRoute() {
  const [scaffold] = useState(() => new ScaffoldController());
  return <TasksPage filterIcon={<FilterAltIcon sx={{ color: colors.navy }} />} scaffold={scaffold} />;
}
