/*
 * Stacks the group type radios, the team picker and the service picker, each of which depends on
 * the choice before it. The type and the team belong to the parent and come back as props after
 * the callbacks; only the search text of the team picker is held here.
 */
import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import { S } from '../../l10n/l10n';
import { type Id } from '../../models/id';
import { GroupTypeEnum } from '../../models/maps/group_type_enum';
import type { Team } from '../../models/maps/team';
import { useScreenContext } from '../../platform/screen_context';
import { TextEditingController } from '../../platform/text_editing_controller';
import { HintWrapper } from '../../widgets/hint_wrapper';
import { QeloSearchDropdown } from '../../widgets/qelo_search_dropdown';
import { MapFilterLoaders } from '../../notifiers/map_filter_loaders';
import { Services } from './services';
import { TeamTypeRadios } from './team_type_radios';

type Props = {
  onTeamChanged: (team: Team) => void;
  onGroupTypeChanged: (groupType: GroupTypeEnum) => void;
  /**
   * Held by the parent: a change of type reports the type alone, so replacing or dropping the old
   * team is the parent's part.
   */
  team: Team | null;
  groupType: GroupTypeEnum;
  projectId: Id | null;
};

/** The group type radios, the team picker of that type and the team's services. */
export function TeamFilters({ onTeamChanged, onGroupTypeChanged, team, groupType, projectId }: Props) {
  const context = useScreenContext();
  const [teamSearchController] = useState(() => new TextEditingController());
  const typeLabelId = useId();
  const teamLabelId = useId();
  useEffect(() => () => teamSearchController.dispose(), [teamSearchController]);
  // The team picker needs a type, because `loadItems` asks for the teams of that type.
  const active = groupType !== GroupTypeEnum.none;

  const changeGroupType = (next: GroupTypeEnum) => {
    onGroupTypeChanged(next);
    // A text typed for the teams of one type would otherwise go on filtering the list of the next.
    teamSearchController.clear();
    // Takes the focus off whatever element has it. `activeElement` may be null or no HTML element,
    // hence the check.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <HintWrapper
        label={S.current.teamType}
        active
        labelId={typeLabelId}
        child={<TeamTypeRadios groupType={groupType} onChanged={changeGroupType} labelId={typeLabelId} />}
      />
      <HintWrapper
        label={S.current.chooseTeam}
        active={active}
        labelId={teamLabelId}
        child={
          <QeloSearchDropdown<Team>
            itemText={(item) => item.value ?? ''}
            searchController={teamSearchController}
            loadItems={(text) => MapFilterLoaders.teams(context, groupType, text)}
            onChanged={onTeamChanged}
            selectedItem={team}
            enabled={active}
            labelId={teamLabelId}
          />
        }
      />
      {/* A new team starts the service picker afresh. */}
      <Services
        key={`${groupType}:${team?.key ?? ''}`}
        groupType={groupType}
        projectId={projectId}
        team={team}
      />
    </Box>
  );
}
