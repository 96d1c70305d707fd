import {
  combineHashes,
  hashInt,
  hashText,
  isJsonObject,
  readStructInt,
  readStructText,
} from './struct_helpers';

export interface TaskDataFields {
  savedSearch?: string;
  minPrice?: number;
  maxPrice?: number;
  /** Miles. */
  radius?: number;
  extraInfo?: string;
  /** The saved search's location. */
  city?: string;
  /** 1 blocks likely spam sellers. */
  blockSpamSellers?: number;
  conditions?: string;
}

/** The parameters of one saved search. Absent fields read as their defaults. */
export class TaskDataStruct {
  private readonly fields: Readonly<TaskDataFields>;

  constructor(fields: TaskDataFields = {}) {
    this.fields = { ...fields };
  }

  get savedSearch(): string {
    return this.fields.savedSearch ?? '';
  }

  get minPrice(): number {
    return this.fields.minPrice ?? 0;
  }

  get maxPrice(): number {
    return this.fields.maxPrice ?? 0;
  }

  get radius(): number {
    return this.fields.radius ?? 0;
  }

  get extraInfo(): string {
    return this.fields.extraInfo ?? '';
  }

  get city(): string {
    return this.fields.city ?? '';
  }

  get blockSpamSellers(): number {
    return this.fields.blockSpamSellers ?? 0;
  }

  get conditions(): string {
    return this.fields.conditions ?? '';
  }

  /** Fails on a member of the wrong type (a fraction or a text for an int, a number for a text). */
  static fromMap(data: Record<string, unknown>): TaskDataStruct {
    return new TaskDataStruct({
      savedSearch: readStructText(data['saved_search']),
      minPrice: readStructInt(data['min_price']),
      maxPrice: readStructInt(data['max_price']),
      radius: readStructInt(data['radius']),
      extraInfo: readStructText(data['extra_info']),
      city: readStructText(data['city']),
      blockSpamSellers: readStructInt(data['block_spam_sellers']),
      conditions: readStructText(data['conditions']),
    });
  }

  static maybeFromMap(data: unknown): TaskDataStruct | undefined {
    return isJsonObject(data) ? TaskDataStruct.fromMap(data) : undefined;
  }

  /** Field by field with defaults: an absent field equals its default. */
  equals(other: unknown): boolean {
    return (
      other instanceof TaskDataStruct &&
      other.savedSearch === this.savedSearch &&
      other.minPrice === this.minPrice &&
      other.maxPrice === this.maxPrice &&
      other.radius === this.radius &&
      other.extraInfo === this.extraInfo &&
      other.city === this.city &&
      other.blockSpamSellers === this.blockSpamSellers &&
      other.conditions === this.conditions
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashText(this.savedSearch),
      hashInt(this.minPrice),
      hashInt(this.maxPrice),
      hashInt(this.radius),
      hashText(this.extraInfo),
      hashText(this.city),
      hashInt(this.blockSpamSellers),
      hashText(this.conditions),
    ]);
  }
}
