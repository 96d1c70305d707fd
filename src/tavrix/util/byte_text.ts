/**
 * Bytes to text, written here rather than on TextDecoder, which the device's JS engine may lack.
 * Answer bodies and misread texts share the one strict UTF-8 reading.
 */

export class MalformedTextError extends Error {
  constructor(encoding: string, offset: number) {
    super(`Malformed ${encoding} at byte ${offset}`);
    this.name = 'MalformedTextError';
  }
}

/** Builds the text in slices so that a large body does not overflow the argument list. */
export function textOfCodeUnits(units: number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += 8192) {
    text += String.fromCharCode(...units.slice(i, i + 8192));
  }
  return text;
}

/**
 * Strict UTF-8: overlong forms, surrogate code points, values above U+10FFFF and cut-off
 * sequences are errors, never replaced.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const lead = bytes[i++]!;
    if (lead < 0x80) {
      units.push(lead);
      continue;
    }
    let needed: number;
    let point: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      point = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      point = lead & 0x07;
      min = 0x10000;
    } else {
      throw new MalformedTextError('UTF-8', start);
    }
    for (let k = 0; k < needed; k++) {
      const next = bytes[i];
      if (next === undefined || (next & 0xc0) !== 0x80)
        throw new MalformedTextError('UTF-8', start);
      point = (point << 6) | (next & 0x3f);
      i++;
    }
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new MalformedTextError('UTF-8', start);
    }
    if (point >= 0x10000) {
      const offset = point - 0x10000;
      units.push(0xd800 | (offset >> 10), 0xdc00 | (offset & 0x3ff));
    } else {
      units.push(point);
    }
  }
  return textOfCodeUnits(units);
}
