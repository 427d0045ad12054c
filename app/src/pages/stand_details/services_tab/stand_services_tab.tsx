/*
 * Connects the stand's services notifier to the shared list tab.
 */
import type { FullService } from '../../../models/stands/full_service';
import { ServicesNotifier } from '../../../notifiers/services_notifier';
import { useScreenContext } from '../../../platform/screen_context';
import { StandListTab } from '../stand_list_tab';
import { StandTaskListItem } from './stand_task_list_item';

/**
 * Kept outside the component, this function and serviceRow stay the same objects between renders,
 * so StandListTab does not receive new callbacks each time.
 */
const serviceKey = (service: FullService) => service.id;
const serviceRow = (service: FullService) => <StandTaskListItem service={service} />;

/** The services ordered for the stand, with their quantities. */
export function StandServicesTab() {
  const context = useScreenContext();
  return (
    <StandListTab notifier={context.read(ServicesNotifier)} itemBuilder={serviceRow} itemKey={serviceKey} />
  );
}
