import { StandTask } from '../../models/stands/stand_task';
import { Paginatable } from '../../models/tasks/paginatable';
import { defineEndpoint, recordOf } from '../api_client';

export interface StandPageArgs {
  readonly index: number;
  readonly size: number;
  readonly sort: string;
  readonly order: string;
  /** Goes into the path as a single percent-encoded segment. */
  readonly publicStandId: string;
}

/** The calls of one stand, keyed by its public id. */
export const standEndpoints = {
  getStandTasks: defineEndpoint<StandPageArgs, Paginatable<StandTask>>({
    method: 'GET',
    path: '/api/api-tasks/maps/stand/{publicStandId}/task-list',
    requiresToken: true,
    pathParameters: ({ publicStandId }) => ({ publicStandId }),
    query: ({ index, size, sort, order }) => [
      ['index', index],
      ['size', size],
      ['sort', sort],
      ['order', order],
    ],
    decode: recordOf((json) => Paginatable.fromJson(json, StandTask), 'Paginatable'),
  }),
} as const;
