import { useCallback } from 'react';
import type { StandTask } from '../../../models/stands/stand_task';
import { StandListTab } from '../stand_list_tab';
import { useStandScreen } from '../stand_screen_scope';
import { StandTaskListItem } from './stand_task_list_item';

type Props = {
  /** Runs when the user comes back from a task opened here. */
  onReturn: () => void;
};

const taskKey = (task: StandTask) => task.id;

/** The stand's tasks; a row can be completed by a swipe or opened. */
export function StandTasksTab({ onReturn }: Props) {
  const { tasks } = useStandScreen();
  const row = useCallback(
    (task: StandTask) => <StandTaskListItem task={task} onReturn={onReturn} />,
    [onReturn],
  );
  return <StandListTab notifier={tasks} itemBuilder={row} itemKey={taskKey} />;
}
