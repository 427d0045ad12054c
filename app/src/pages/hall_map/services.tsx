/*
 * Lets the user pick one of the chosen team's services in a search dropdown. The choice stays in
 * local state and its name goes into the search box; no callback reports it to the parent, so it
 * is lost on unmount.
 */
import { useEffect, useId, useState } from 'react';
import { S } from '../../l10n/l10n';
import { type Id } from '../../models/id';
import { GroupTypeEnum } from '../../models/maps/group_type_enum';
import type { Service } from '../../models/maps/service';
import type { Team } from '../../models/maps/team';
import { useScreenContext } from '../../platform/screen_context';
import { TextEditingController } from '../../platform/text_editing_controller';
import { SHOWN_LINE_LIMIT, textStart } from '../../utils/shown_text';
import { HintWrapper } from '../../widgets/hint_wrapper';
import { QeloSearchDropdown } from '../../widgets/qelo_search_dropdown';
import { MapFilterLoaders } from '../../notifiers/map_filter_loaders';

type Props = { groupType: GroupTypeEnum; projectId: Id | null; team: Team | null };

/** The service picker of the chosen team; the service is shown, not applied. */
export function Services({ groupType, projectId, team }: Props) {
  const context = useScreenContext();
  // The initialiser runs once per mount, so the controller and the text typed into it survive
  // re-renders.
  const [searchController] = useState(() => new TextEditingController());
  const [service, setService] = useState<Service | null>(null);
  const labelId = useId();
  useEffect(() => () => searchController.dispose(), [searchController]);
  // Both are needed: a team still passed in while the type is `none` leaves the picker disabled.
  const active = groupType !== GroupTypeEnum.none && team !== null;

  const onServiceChange = (chosen: Service) => {
    // The service is kept whole; only the text in the box is cut, and a null name leaves the box
    // empty.
    setService(chosen);
    // A name of megabytes would be laid out in the search box; its beginning still finds it.
    searchController.setText(textStart(chosen.value ?? '', SHOWN_LINE_LIMIT));
  };

  return (
    <HintWrapper
      label={S.current.chooseService}
      active={active}
      labelId={labelId}
      child={
        <QeloSearchDropdown<Service>
          itemText={(item) => item.value ?? ''}
          searchController={searchController}
          loadItems={() => MapFilterLoaders.services(context, groupType, team, projectId)}
          onChanged={onServiceChange}
          selectedItem={service}
          enabled={active}
          labelId={labelId}
        />
      }
    />
  );
}
