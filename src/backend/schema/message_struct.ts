import {
  combineHashes,
  getDataList,
  hashTexts,
  hashText,
  isJsonObject,
  listsEqual,
  readStructList,
  readStructText,
} from './struct_helpers';
import { TaskDataStruct } from './task_data_struct';

export interface MessageFields {
  taskData?: TaskDataStruct;
  platforms?: readonly string[];
  keywords?: readonly string[];
  enforceKeywords?: readonly string[];
  antiKeywords?: readonly string[];
  spamTemplates?: string;
}

/** One saved search as the saved-search list gives it. Absent fields read as their defaults. */
export class MessageStruct {
  private readonly fields: Readonly<MessageFields>;

  constructor(fields: MessageFields = {}) {
    this.fields = { ...fields };
  }

  /** The task data, or an empty one when the answer gave none. */
  get taskData(): TaskDataStruct {
    return this.fields.taskData ?? new TaskDataStruct();
  }

  get platforms(): string[] {
    return [...(this.fields.platforms ?? [])];
  }

  get keywords(): string[] {
    return [...(this.fields.keywords ?? [])];
  }

  get enforceKeywords(): string[] {
    return [...(this.fields.enforceKeywords ?? [])];
  }

  get antiKeywords(): string[] {
    return [...(this.fields.antiKeywords ?? [])];
  }

  get spamTemplates(): string {
    return this.fields.spamTemplates ?? '';
  }

  /**
   * Fails on a list holding a null or a non-text item, or a non-text spam_templates; a
   * task_data that is not an object is left absent.
   */
  static fromMap(data: Record<string, unknown>): MessageStruct {
    return new MessageStruct({
      taskData: TaskDataStruct.maybeFromMap(data['task_data']),
      platforms: getDataList(data['platforms'], 'string'),
      keywords: getDataList(data['keywords'], 'string'),
      enforceKeywords: getDataList(data['enforce_keywords'], 'string'),
      antiKeywords: getDataList(data['anti_keywords'], 'string'),
      spamTemplates: readStructText(data['spam_templates']),
    });
  }

  static maybeFromMap(data: unknown): MessageStruct | undefined {
    return isJsonObject(data) ? MessageStruct.fromMap(data) : undefined;
  }

  /**
   * The saved searches of a list answer (`$.message`). Anything but a list, such as the text
   * "No Data Found", gives none; unreadable items are skipped and the others kept.
   */
  static listFromJson(value: unknown): MessageStruct[] {
    return readStructList(value, MessageStruct.maybeFromMap, 'saved search');
  }

  /** Field by field with defaults: an absent list equals an empty one. */
  equals(other: unknown): boolean {
    return (
      other instanceof MessageStruct &&
      other.taskData.equals(this.taskData) &&
      listsEqual(other.platforms, this.platforms) &&
      listsEqual(other.keywords, this.keywords) &&
      listsEqual(other.enforceKeywords, this.enforceKeywords) &&
      listsEqual(other.antiKeywords, this.antiKeywords) &&
      other.spamTemplates === this.spamTemplates
    );
  }

  get hashCode(): number {
    return combineHashes([
      this.taskData.hashCode,
      hashTexts(this.platforms),
      hashTexts(this.keywords),
      hashTexts(this.enforceKeywords),
      hashTexts(this.antiKeywords),
      hashText(this.spamTemplates),
    ]);
  }
}
