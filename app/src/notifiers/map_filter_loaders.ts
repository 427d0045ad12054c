import { type Id } from '../models/id';
import { GroupTypeEnumToString, type GroupTypeEnum } from '../models/maps/group_type_enum';
import type { Service } from '../models/maps/service';
import type { Team } from '../models/maps/team';
import type { ScreenContext } from '../platform/screen_context';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';

/**
 * The choices of the map filter's pickers; a failure goes to the picker, which shows it. Both
 * go through the request wrapper for the screen's lifetime: a gone sheet's answer is dropped.
 */
export const MapFilterLoaders = {
  teams(context: ScreenContext, groupType: GroupTypeEnum, text: string): Promise<Team[]> {
    return RequestHelper.make(
      context,
      () => context.read(APIDio).getTeamsList(GroupTypeEnumToString.value(groupType), text),
      {
        showLoader: false,
        showErrorMessage: false,
      },
    );
  },

  services(
    context: ScreenContext,
    groupType: GroupTypeEnum,
    team: Team | null,
    projectId: Id | null,
  ): Promise<Service[]> {
    if (projectId === null) return Promise.reject(new Error('The map has no project to offer services of'));
    return RequestHelper.make(
      context,
      () =>
        context
          .read(APIDio)
          .getServices(GroupTypeEnumToString.value(groupType), team?.key ?? null, projectId),
      { showLoader: false, showErrorMessage: false },
    );
  },
};
