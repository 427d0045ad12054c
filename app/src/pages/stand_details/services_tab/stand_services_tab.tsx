/*
 * Joins the stand screen's services notifier to the shared list tab, supplying the row's key and
 * builder.
 */
import type { FullService } from '../../../models/stands/full_service';
import { StandListTab } from '../stand_list_tab';
import { useStandScreen } from '../stand_screen_scope';
import { StandServiceListItem } from './stand_service_list_item';

/**
 * Both functions stay at module level so that their identity is the same on every render.
 */
const serviceKey = (service: FullService) => service.id;
const serviceRow = (service: FullService) => <StandServiceListItem service={service} />;

/** The services ordered for the stand, with their quantities. */
export function StandServicesTab() {
  return <StandListTab notifier={useStandScreen().services} itemBuilder={serviceRow} itemKey={serviceKey} />;
}
