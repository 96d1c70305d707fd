import {
  combineHashes,
  hashText,
  isJsonObject,
  readStructList,
  readStructText,
} from './struct_helpers';

export interface SaveSearchesFields {
  conditions?: string;
  spamTemplate?: string;
}

/** One search template. Absent fields read as "". */
export class SaveSearchesStruct {
  private readonly fields: Readonly<SaveSearchesFields>;

  constructor(fields: SaveSearchesFields = {}) {
    this.fields = { ...fields };
  }

  get conditions(): string {
    return this.fields.conditions ?? '';
  }

  get spamTemplate(): string {
    return this.fields.spamTemplate ?? '';
  }

  /** Fails on a member that is neither text nor null. */
  static fromMap(data: Record<string, unknown>): SaveSearchesStruct {
    return new SaveSearchesStruct({
      conditions: readStructText(data['conditions']),
      spamTemplate: readStructText(data['spam_template']),
    });
  }

  static maybeFromMap(data: unknown): SaveSearchesStruct | undefined {
    return isJsonObject(data) ? SaveSearchesStruct.fromMap(data) : undefined;
  }

  /** The templates of a list; items that are not objects or cannot be read are skipped. */
  static listFromJson(value: unknown): SaveSearchesStruct[] {
    return readStructList(value, SaveSearchesStruct.maybeFromMap, 'search template');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SaveSearchesStruct &&
      other.conditions === this.conditions &&
      other.spamTemplate === this.spamTemplate
    );
  }

  get hashCode(): number {
    return combineHashes([hashText(this.conditions), hashText(this.spamTemplate)]);
  }
}
