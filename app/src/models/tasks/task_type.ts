/** Where the task details were opened from: the task list or a stand's task tab. */
export enum TaskType {
  task = 'task',
  stand = 'stand',
}
