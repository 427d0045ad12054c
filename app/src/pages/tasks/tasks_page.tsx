import type { ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { Scaffold } from '../../platform/scaffold';
import type { ScaffoldController } from '../../platform/scaffold_controller';
import { QeloFab } from '../../widgets/qelo_fab';
import { TaskEndlessList } from './task_endless_list';
import { TasksFilterSideSheet } from './tasks_filter_side_sheet';

type Props = {
  /** The filter button's icon, in navy. */
  filterIcon: ReactNode;
  /** The page's own scaffold handle, through which the filter button opens the side sheet. */
  scaffold: ScaffoldController;
};

/** The task list screen: the list, and a filter button that opens the filter side sheet. */
export function TasksPage({ filterIcon, scaffold }: Props) {
  return (
    <Scaffold
      controller={scaffold}
      endDrawer={<TasksFilterSideSheet onClose={() => scaffold.closeEndDrawer()} />}
      endDrawerLabel={S.current.filters}
      floatingActionButton={
        <QeloFab icon={filterIcon} ariaLabel={S.current.filters} onPressed={() => scaffold.openEndDrawer()} />
      }
    >
      <TaskEndlessList />
    </Scaffold>
  );
}
