import { useState } from 'react';
import { type Id } from '../../models/id';
import { GroupTypeEnum } from '../../models/maps/group_type_enum';
import type { Stand } from '../../models/maps/stand';
import type { Team } from '../../models/maps/team';
import type { MapFilterNotifier } from '../../notifiers/map_filter_notifier';
import { useScreenContext } from '../../platform/screen_context';
import { StandChooser } from '../../widgets/choosers/stand_chooser';
import { FilterSheetFrame } from '../../widgets/filter_sheet_frame';
import { TeamFilters } from './team_filters';

export type MapFilterSideSheetProps = {
  /** The map page's filter. */
  filter: MapFilterNotifier;
  projectId: Id | null;
  /** Closes the end drawer; unapplied choices go with the sheet. */
  onClose: () => void;
};

/**
 * The map filter sheet: a stand to highlight and a team whose tasks the drawing shows. It edits
 * a copy of the applied filter and hands it over only on "Apply".
 */
export function MapFilterSideSheet({ filter, projectId, onClose }: MapFilterSideSheetProps) {
  const context = useScreenContext();
  const [stand, setStand] = useState<Stand | null>(() => filter.selectedStand);
  const [team, setTeam] = useState<Team | null>(() => filter.selectedTeam);
  const [groupType, setGroupType] = useState<GroupTypeEnum>(() => filter.groupType);
  const [generation, setGeneration] = useState(0);

  const clearFilters = () => {
    setTeam(null);
    setStand(null);
    setGroupType(GroupTypeEnum.none);
    setGeneration((value) => value + 1);
  };

  const applyFilters = () => {
    void filter.saveFilters(context, groupType, stand, team);
    onClose();
  };

  return (
    // A cleared sheet starts its pickers afresh.
    <FilterSheetFrame key={generation} onClear={clearFilters} onApply={applyFilters} onClose={onClose}>
      <StandChooser stands={filter.stands ?? []} selectedKey={stand?.key ?? null} onSelected={setStand} />
      <TeamFilters
        team={team}
        groupType={groupType}
        projectId={projectId}
        onTeamChanged={setTeam}
        onGroupTypeChanged={(next) => {
          setGroupType(next);
          setTeam(null);
        }}
      />
    </FilterSheetFrame>
  );
}
