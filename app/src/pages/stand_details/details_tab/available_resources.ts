import { S } from '../../../l10n/l10n';
import type { StandDetailsResponse } from '../../../models/stands/stand_details_response';
import type { Resource } from '../../../models/tasks/resource';

/** The heading of the data sheet's attachment section and the attachments it lists. */
export interface AvailableResources {
  readonly heading: string;
  /** None shows no rows under the heading. */
  readonly resources: readonly Resource[] | null;
}

export function standRequireIndividualBuildingProject(standDetails: StandDetailsResponse | null): boolean {
  return standDetails !== null && standDetails.projectKind === 0;
}

export function standRequireProjections(standDetails: StandDetailsResponse | null): boolean {
  return standDetails !== null && standDetails.buildKind === 1;
}

/** An absent project kind counts as not 0. */
export function standRequiredExhibitorBuildingProject(standDetails: StandDetailsResponse | null): boolean {
  return standDetails !== null && standDetails.buildKind === 0 && standDetails.projectKind !== 0;
}

/** Which building documents this kind of stand needs; the first rule that holds decides. */
export function getAvailableResources(standDetails: StandDetailsResponse | null): AvailableResources {
  if (standRequireIndividualBuildingProject(standDetails)) {
    return {
      heading: S.current.individualProjectBuilding,
      resources: standDetails?.individualBuildProjectResources ?? null,
    };
  }
  if (standRequireProjections(standDetails)) {
    return { heading: S.current.standProjection, resources: standDetails?.projectionResources ?? null };
  }
  if (standRequiredExhibitorBuildingProject(standDetails)) {
    return { heading: S.current.buildingProject, resources: standDetails?.buildProjectResources ?? null };
  }
  return { heading: S.current.noBuildingProjectionDocuments, resources: [] };
}
