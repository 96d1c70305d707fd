/** Writing request bodies: the fixed member template of the catalogue and its value forms. */

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '"': '\\"',
  '\n': '\\n',
  '\t': '\\t',
  '\r': '\\r',
  '\b': '\\b',
  '\f': '\\f',
};

/**
 * Escapes a text for use between double quotes in JSON: backslash, double quote, line feed and
 * tab as \\, \", \n and \t, and every other control character as well (\r, \b, \f or \u00XX),
 * so that no value can break the body it is written into.
 */
export function escapeStringForJson(input: string): string {
  return input.replace(
    /[\\"\u0000-\u001f]/g,
    (ch) => SHORT_ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The JSON array text of a list of texts; "[]" for an absent list or one with other items. */
export function serializeList(list: readonly unknown[] | null | undefined): string {
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) return '[]';
  return JSON.stringify(list);
}

/** A text member's value: quoted and escaped; an absent text is written as "null". */
export function jsonText(value: string | null | undefined): string {
  return `"${escapeStringForJson(value ?? 'null')}"`;
}

/** An int member's value: bare decimal, or the JSON null when absent. */
export function jsonInt(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? 'null' : String(value);
}

/**
 * The body template: "{", one member per line indented by two spaces, members separated by
 * "," and a line break, then a line break and "}". Values come already written.
 */
export function jsonBody(members: readonly (readonly [key: string, value: string])[]): string {
  return `{\n${members.map(([key, value]) => `  "${key}": ${value}`).join(',\n')}\n}`;
}
