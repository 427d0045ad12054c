import type { ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import { S } from '../../l10n/l10n';
import { TaskFilterNotifier } from '../../notifiers/task_filter_notifier';
import { Scaffold } from '../../platform/scaffold';
import type { ScaffoldController } from '../../platform/scaffold_controller';
import { useScreenContext } from '../../platform/screen_context';
import { useListenable } from '../../utils/use_listenable';
import { colors } from '../../colors';
import { QeloFab } from '../../widgets/qelo_fab';
import { TaskEndlessList } from './task_endless_list';
import { TasksFilterSideSheet } from './tasks_filter_side_sheet';

type Props = {
  /** The filter button's icon, in navy. */
  filterIcon: ReactNode;
  /** The page's own scaffold handle, through which the filter button opens the side sheet. */
  scaffold: ScaffoldController;
};

/**
 * The task list screen: the list, and a filter button that opens the filter side sheet. The
 * button carries a mark, and says so by its name, while any filter is in force.
 */
export function TasksPage({ filterIcon, scaffold }: Props) {
  const inForce = useListenable(useScreenContext().read(TaskFilterNotifier)).anyInForce;
  const icon = (
    <Badge
      variant="dot"
      invisible={!inForce}
      data-testid="filters-in-force"
      sx={{ '& .MuiBadge-dot': { backgroundColor: colors.red, width: 10, height: 10, borderRadius: '5px' } }}
    >
      {filterIcon}
    </Badge>
  );
  return (
    <Scaffold
      controller={scaffold}
      endDrawer={<TasksFilterSideSheet onClose={() => scaffold.closeEndDrawer()} />}
      endDrawerLabel={S.current.filters}
      floatingActionButton={
        <QeloFab
          icon={icon}
          ariaLabel={inForce ? S.current.filtersInForce : S.current.filters}
          onPressed={() => scaffold.openEndDrawer()}
        />
      }
    >
      <TaskEndlessList />
    </Scaffold>
  );
}
