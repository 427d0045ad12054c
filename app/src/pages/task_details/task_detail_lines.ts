import { S } from '../../l10n/l10n';
import { Detail } from '../../models/detail';
import type { DetailedTask } from '../../models/tasks/detailed_task';
import { toFormattedDateTime } from '../../utils/extensions';

/**
 * The ten lines of the task sheet, in order. A value of none shows "Lack of data"; so does
 * every line before the task has loaded. An unreadable deadline is an empty value instead.
 */
export function taskDetailLines(task: DetailedTask | null): Detail[] {
  const texts = S.current;
  const deadline = task?.endDateUtc ?? null;
  return [
    new Detail({ label: texts.description, text: task?.description, framed: true }),
    new Detail({ label: texts.service, text: task?.orderedServiceTitle }),
    new Detail({ label: `${texts.project}:`, text: task?.projectTitle }),
    new Detail({ label: texts.destinationPlace, text: task?.place }),
    new Detail({ label: texts.principal, text: task?.orderingUserName }),
    new Detail({ label: texts.contractor, text: task?.companyName }),
    new Detail({
      label: texts.expectedCompletionTime,
      text: deadline === null ? null : toFormattedDateTime(deadline),
    }),
    new Detail({ label: texts.relatedTasks, text: task?.linkedTaskName }),
    // The details carry no category name; the task team's name stands in for it.
    new Detail({ label: texts.categoryColon, text: task?.taskTeamName }),
    new Detail({ label: texts.relatedOrders, text: task?.linkedTaskName }),
  ];
}
