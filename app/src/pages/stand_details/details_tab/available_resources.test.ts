/*
 * Checks which heading and list getAvailableResources returns for pairs of project kind and build
 * kind. The three one-item lists hold different file names, so a list taken from the wrong field
 * fails the comparison. English strings are loaded before the cases run, since the headings are
 * read from S.current.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../l10n/l10n';
import { StandDetailsResponse } from '../../../models/stands/stand_details_response';
import { Resource } from '../../../models/tasks/resource';
import { getAvailableResources } from './available_resources';

const individual = [new Resource({ name: 'individual.pdf' })];
const projections = [new Resource({ name: 'projection.pdf' })];
const buildProject = [new Resource({ name: 'project.pdf' })];

/**
 * Fills the three lists whatever the kinds are, so the kinds alone decide which one comes back.
 */
function order(projectKind: number | null, buildKind: number | null): StandDetailsResponse {
  return new StandDetailsResponse({
    projectKind,
    buildKind,
    individualBuildProjectResources: individual,
    projectionResources: projections,
    buildProjectResources: buildProject,
  });
}

beforeAll(() => S.load({ languageCode: 'en' }));

describe('getAvailableResources', () => {
  // The first row meets two rules, project kind 0 and build kind 1, and pins that the project kind
  // wins.
  it.each<[string, StandDetailsResponse | null, string, readonly Resource[] | null]>([
    ['project kind 0 with build kind 1', order(0, 1), 'Projekt zabudowy indywidualnej', individual],
    ['project kind 0 with build kind 0', order(0, 0), 'Projekt zabudowy indywidualnej', individual],
    ['project kind 2 with build kind 1', order(2, 1), 'Rzuty stoiska', projections],
    ['no project kind with build kind 0', order(null, 0), 'Projekt zabudowy', buildProject],
    ['project kind 2 with build kind 0', order(2, 0), 'Projekt zabudowy', buildProject],
    ['project kind 2 with build kind 2', order(2, 2), 'Brak dokumentów zabudowy/rzutów', []],
    ['no kinds at all', order(null, null), 'Brak dokumentów zabudowy/rzutów', []],
    ['no stand order', null, 'Brak dokumentów zabudowy/rzutów', []],
  ])('for %s', (_case, standDetails, heading, resources) => {
    expect(getAvailableResources(standDetails)).toEqual({ heading, resources });
  });

  it('gives no rows under the heading when the chosen list is absent', () => {
    // Build kind 1 picks the projections, which are not given here; the result is null, without
    // falling back to the filled project list.
    const standDetails = new StandDetailsResponse({ buildKind: 1, buildProjectResources: buildProject });
    expect(getAvailableResources(standDetails)).toEqual({ heading: 'Rzuty stoiska', resources: null });
  });
});
