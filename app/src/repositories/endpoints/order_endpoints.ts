/*
 * Describes the two GET calls for a stand's order as data: one returns a single details record,
 * the other a page of services. Argument types and the paging query come from the stand endpoints,
 * so both groups page their lists with the same parameters in the same order.
 */
import { FullService } from '../../models/stands/full_service';
import { StandDetailsResponse } from '../../models/stands/stand_details_response';
import { Paginatable } from '../../models/tasks/paginatable';
import { defineEndpoint, recordOf } from '../api_client';
import { standPageQuery, type StandArgs, type StandPageArgs } from './stand_endpoints';

/** The exhibitor's order of one stand and the services ordered for it, keyed by its public id. */
export const orderEndpoints = {
  getStandDetails: defineEndpoint<StandArgs, StandDetailsResponse>({
    method: 'GET',
    path: '/api/api-tasks/orders/stand/{publicStandId}',
    requiresToken: true,
    pathParameters: ({ publicStandId }) => ({ publicStandId }),
    decode: recordOf(StandDetailsResponse.fromJson, 'StandDetailsResponse'),
  }),
  getStandServices: defineEndpoint<StandPageArgs, Paginatable<FullService>>({
    method: 'GET',
    path: '/api/api-tasks/orders/stand/{publicStandId}/stand-services',
    requiresToken: true,
    // Only the id goes into the path; the paging fields of the same argument object are read by
    // `standPageQuery`.
    pathParameters: ({ publicStandId }) => ({ publicStandId }),
    query: standPageQuery,
    decode: recordOf((json) => Paginatable.fromJson(json, FullService), 'Paginatable'),
  }),
} as const;
