/** The nested navigator's route names; a leaf, so that anything may name a route without the route table. */
export const RouteNames = {
  tasks: 'tasks',
  maps: 'maps',
  taskDetails: 'task_details',
  taskExecutorNavigation: 'task-executor-navigation',
  standDetails: 'stand_details',
} as const;
