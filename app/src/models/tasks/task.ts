import { DecodingError, readBool, readId, readRaw, readText, type JsonObject } from '../json_reader';
import { idJson, type Id } from '../id';
import { BaseTask, type BaseTaskFields } from './base_task';
import { PriorityEnum, PriorityExtension } from './priority_enum';

export interface TaskFields extends BaseTaskFields {
  categoryId: Id | null;
  categoryName: string | null;
  tradesProjectId: Id | null;
  /** A `GroupTypeEnum` wire value. */
  groupType: string | null;
  taskTeamId: Id | null;
  performingUserId: Id | null;
  isNew: boolean | null;
  tradesCompanyId: Id | null;
  companyName: string | null;
  stand: string | null;
  standPublicId: string | null;
  priority: PriorityEnum | null;
  /** Carried exactly as received. */
  meta: unknown;
}

/** One row of the task list. */
export class Task extends BaseTask implements TaskFields {
  readonly categoryId: Id | null;
  readonly categoryName: string | null;
  readonly tradesProjectId: Id | null;
  readonly groupType: string | null;
  readonly taskTeamId: Id | null;
  readonly performingUserId: Id | null;
  readonly isNew: boolean | null;
  readonly tradesCompanyId: Id | null;
  readonly companyName: string | null;
  readonly stand: string | null;
  readonly standPublicId: string | null;
  readonly priority: PriorityEnum | null;
  readonly meta: unknown;

  constructor(fields: Partial<TaskFields> = {}) {
    super(fields);
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.tradesProjectId = fields.tradesProjectId ?? null;
    this.groupType = fields.groupType ?? null;
    this.taskTeamId = fields.taskTeamId ?? null;
    this.performingUserId = fields.performingUserId ?? null;
    this.isNew = fields.isNew ?? null;
    this.tradesCompanyId = fields.tradesCompanyId ?? null;
    this.companyName = fields.companyName ?? null;
    this.stand = fields.stand ?? null;
    this.standPublicId = fields.standPublicId ?? null;
    this.priority = fields.priority ?? null;
    this.meta = fields.meta ?? null;
  }

  /**
   * The priority of a task row. Only the two exact spellings are accepted; anything else fails
   * the decoding, and with it the whole page, rather than showing a guessed priority.
   */
  static toPriorityEnum(text: unknown): PriorityEnum {
    if (text === 'Normal') return PriorityEnum.normal;
    if (text === 'High') return PriorityEnum.high;
    const shown = text === null || text === undefined ? 'null' : String(text);
    throw new DecodingError(`Priority of type ${shown} isn't supported`);
  }

  static fromJson(json: JsonObject): Task {
    return new Task({
      ...BaseTask.readBaseFields(json),
      categoryId: readId(json, 'categoryId'),
      categoryName: readText(json, 'categoryName'),
      tradesProjectId: readId(json, 'tradesProjectId'),
      groupType: readText(json, 'groupType'),
      taskTeamId: readId(json, 'taskTeamId'),
      performingUserId: readId(json, 'performingUserId'),
      isNew: readBool(json, 'isNew'),
      tradesCompanyId: readId(json, 'tradesCompanyId'),
      companyName: readText(json, 'companyName'),
      stand: readText(json, 'stand'),
      standPublicId: readText(json, 'standPublicId'),
      priority: Task.toPriorityEnum(json['priority']),
      meta: readRaw(json, 'meta'),
    });
  }

  /** A copy with some fields replaced, for updating one row of a loaded list. */
  copyWith(changes: Partial<TaskFields>): this {
    // Every field is an own property, so a spread copies exactly the record's fields.
    return new Task({ ...this, ...changes }) as this;
  }

  toJson(): JsonObject {
    return {
      id: idJson(this.id),
      name: this.name,
      endDateUtc: this.endDateUtc,
      taskTeamName: this.taskTeamName,
      performingUserName: this.performingUserName,
      categoryId: idJson(this.categoryId),
      categoryName: this.categoryName,
      tradesProjectId: idJson(this.tradesProjectId),
      groupType: this.groupType,
      taskTeamId: idJson(this.taskTeamId),
      performingUserId: idJson(this.performingUserId),
      status: this.status,
      isNew: this.isNew,
      tradesCompanyId: idJson(this.tradesCompanyId),
      companyName: this.companyName,
      stand: this.stand,
      standPublicId: this.standPublicId,
      priority: this.priority === null ? null : PriorityExtension.value(this.priority),
      meta: this.meta,
    };
  }
}
