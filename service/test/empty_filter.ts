/**
 * The task list's body with no filter set, as the app sends it: all eleven keys in wire order,
 * nine nulls and the two switches off. The app's, the service's and the browser tests' checks of
 * that body, and the list benchmark, all read it from here.
 */
export const EMPTY_FILTER = {
  name: null,
  serviceName: null,
  categoryId: null,
  projectNumber: null,
  endDateUtc: null,
  standName: null,
  status: null,
  priority: null,
  assigmentGroup: null,
  newOnly: false,
  outdatedOnly: false,
} as const;
