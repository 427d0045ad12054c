import { parse, stringify } from 'lossless-json';
import { isJsonObject, type JsonObject } from '../models/json_reader';
import { Project } from '../models/maps/project';
import { PlainStore } from '../platform/plain_store';

const SELECTED_PROJECT_KEY = 'selected_project_key';

/**
 * The one non-secret value kept on the device: the project last chosen on the map selector.
 * Built ahead of the hall map screens, its first user.
 */
export class StorageProvider {
  static store = new PlainStore();

  /** True when written. */
  static async saveSelectedProject(project: Project): Promise<boolean> {
    return StorageProvider.saveJsonObj(SELECTED_PROJECT_KEY, project.toJson());
  }

  /** The remembered project, or null; a damaged entry throws to the caller. */
  static async getSelectedProject(): Promise<Project | null> {
    const json = StorageProvider.getJsonObj(SELECTED_PROJECT_KEY);
    return json === null ? null : Project.fromJson(json);
  }

  private static saveJsonObj(key: string, value: JsonObject): boolean {
    // lossless-json writes the project's id as the digits it came as.
    return StorageProvider.store.setString(key, stringify(value) ?? 'null');
  }

  private static getJsonObj(key: string): JsonObject | null {
    const text = StorageProvider.store.getString(key);
    if (text === null) return null;
    // lossless-json so that the integer key is checked as strictly as in a server reply.
    const value = parse(text);
    if (!isJsonObject(value)) throw new SyntaxError(`The entry "${key}" does not hold a JSON object`);
    return value;
  }
}
