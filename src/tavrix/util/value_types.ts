/** Value types that route parameters and multipart requests can carry. */

const hashOfNumber = (n: number): number => {
  let h = Math.trunc(n * 1000003) | 0;
  h ^= h >>> 16;
  return h;
};

const hashOfString = (text: string | undefined): number => {
  let h = 0;
  for (const ch of text ?? '') h = (Math.imul(31, h) + ch.charCodeAt(0)) | 0;
  return h;
};

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return (hashOfNumber(this.latitude) + hashOfNumber(this.longitude)) | 0;
  }

  /** The text form of a route parameter: latitude, a comma, longitude. */
  serialize(): string {
    return `${this.latitude},${this.longitude}`;
  }

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }
}

export interface TXPlaceFields {
  latLng: LatLng;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

export class TXPlace implements TXPlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: TXPlaceFields) {
    this.latLng = fields.latLng;
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.zipCode = fields.zipCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TXPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** The position alone: places at one spot share a hash. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    return [
      'TXPlace(',
      `  latLng: ${this.latLng},`,
      `  name: ${this.name},`,
      `  address: ${this.address},`,
      `  city: ${this.city},`,
      `  state: ${this.state},`,
      `  country: ${this.country},`,
      `  zipCode: ${this.zipCode},`,
      ')',
    ].join('\n');
  }
}

export interface TXUploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

export class TXUploadedFile implements TXUploadedFileFields {
  readonly name?: string;
  readonly bytes?: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: TXUploadedFileFields = {}) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Equal files have the same name, size and blur hash and share one byte buffer. */
  equals(other: unknown): boolean {
    return (
      other instanceof TXUploadedFile &&
      other.name === this.name &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.bytes === this.bytes
    );
  }

  get hashCode(): number {
    let h = hashOfString(this.name);
    h = (Math.imul(31, h) + (this.bytes?.length ?? 0)) | 0;
    h = (Math.imul(31, h) + hashOfNumber(this.height ?? 0)) | 0;
    h = (Math.imul(31, h) + hashOfNumber(this.width ?? 0)) | 0;
    return (Math.imul(31, h) + hashOfString(this.blurHash)) | 0;
  }

  /** The text form of a route parameter: a JSON object with the bytes as an array of numbers. */
  serialize(): string {
    return JSON.stringify({
      name: this.name ?? null,
      bytes: this.bytes ? Array.from(this.bytes) : null,
      height: this.height ?? null,
      width: this.width ?? null,
      blurHash: this.blurHash ?? null,
    });
  }

  /**
   * Reads the text form back. A missing name gives "" and missing bytes an empty buffer; a
   * member of the wrong kind is an error. The message never quotes the text, which may have
   * travelled in a link.
   */
  static deserialize(text: string): TXUploadedFile {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('an uploaded file must be a JSON object');
    }
    const record = data as Record<string, unknown>;
    const optional = <T>(member: string, is: (v: unknown) => v is T): T | undefined => {
      const value = record[member];
      if (value === undefined || value === null) return undefined;
      if (!is(value)) throw new TypeError(`the member "${member}" has the wrong kind`);
      return value;
    };
    const isString = (v: unknown): v is string => typeof v === 'string';
    // JSON cannot tell 100.0 from 100 once decoded, so any finite number is a size.
    const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
    const isByteList = (v: unknown): v is number[] =>
      Array.isArray(v) && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255);
    const bytes = optional('bytes', isByteList);
    return new TXUploadedFile({
      name: optional('name', isString) ?? '',
      bytes: bytes ? Uint8Array.from(bytes) : new Uint8Array(0),
      height: optional('height', isSize),
      width: optional('width', isSize),
      blurHash: optional('blurHash', isString),
    });
  }

  toString(): string {
    return (
      `TXUploadedFile(name: ${this.name}, bytes: ${this.bytes?.length ?? 0}, ` +
      `height: ${this.height}, width: ${this.width}, blurHash: ${this.blurHash})`
    );
  }
}
