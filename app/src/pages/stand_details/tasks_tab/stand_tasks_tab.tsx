import { useCallback } from 'react';
import type { StandTask } from '../../../models/stands/stand_task';
import { StandTasksNotifier } from '../../../notifiers/stand_tasks_notifier';
import { useScreenContext } from '../../../platform/screen_context';
import { StandListTab } from '../stand_list_tab';
import { StandTaskListItem } from './stand_task_list_item';

type Props = {
  /** Runs when the user comes back from a task opened here. */
  onReturn: () => void;
};

const taskKey = (task: StandTask) => task.id;

/** The stand's tasks; a row can be completed by a swipe or opened. */
export function StandTasksTab({ onReturn }: Props) {
  const context = useScreenContext();
  const row = useCallback(
    (task: StandTask) => <StandTaskListItem task={task} onReturn={onReturn} />,
    [onReturn],
  );
  return <StandListTab notifier={context.read(StandTasksNotifier)} itemBuilder={row} itemKey={taskKey} />;
}
