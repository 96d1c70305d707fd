/**
 * The JSON paths the app reads answers with: `$`, then any of `.key`, `['key']`, `..key`
 * (the key at any depth), `.*` or `[*]` (every member), `[:]` (every element of a list) and
 * `[n]` (one element). Anything else is refused when the path is read, so a path that this
 * reader would misunderstand never gives a wrong value. Matches come in document order.
 */
type Step =
  | { kind: 'key'; key: string }
  | { kind: 'deepKey'; key: string }
  | { kind: 'members' }
  | { kind: 'elements' }
  | { kind: 'index'; index: number };

const STEP_PATTERN =
  /^(?:\.\.([A-Za-z0-9_-]+)|\.([A-Za-z0-9_-]+)|\.\*|\[\*\]|\[:\]|\[(\d+)\]|\['([^'\\]*)'\]|\["([^"\\]*)"\])/;

const parsed = new Map<string, readonly Step[]>();

function stepsOf(path: string): readonly Step[] {
  const known = parsed.get(path);
  if (known) return known;
  if (!path.startsWith('$')) throw new Error(`Unsupported JSON path: ${path}`);
  const steps: Step[] = [];
  let rest = path.slice(1);
  while (rest !== '') {
    const match = STEP_PATTERN.exec(rest);
    if (!match) throw new Error(`Unsupported JSON path: ${path}`);
    const [whole, deepKey, key, index, quoted, doubleQuoted] = match;
    if (deepKey !== undefined) steps.push({ kind: 'deepKey', key: deepKey });
    else if (key !== undefined) steps.push({ kind: 'key', key });
    else if (quoted !== undefined || doubleQuoted !== undefined)
      steps.push({ kind: 'key', key: (quoted ?? doubleQuoted) as string });
    else if (index !== undefined) steps.push({ kind: 'index', index: Number(index) });
    else steps.push({ kind: whole === '[:]' ? 'elements' : 'members' });
    rest = rest.slice(whole.length);
  }
  parsed.set(path, steps);
  return steps;
}

const isContainer = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

const hasKey = (value: unknown, key: string): value is Record<string, unknown> =>
  isContainer(value) && Object.prototype.hasOwnProperty.call(value, key);

const membersOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : isContainer(value) ? Object.values(value) : [];

/** The value itself when it holds `key`, then the same for every member, depth first. */
function collectDeep(value: unknown, key: string, into: unknown[]): void {
  if (hasKey(value, key)) into.push(value[key]);
  for (const member of membersOf(value)) collectDeep(member, key, into);
}

function apply(step: Step, value: unknown, into: unknown[]): void {
  switch (step.kind) {
    case 'key':
      if (hasKey(value, step.key)) into.push(value[step.key]);
      return;
    case 'deepKey':
      collectDeep(value, step.key, into);
      return;
    case 'members':
      into.push(...membersOf(value));
      return;
    case 'elements':
      if (Array.isArray(value)) into.push(...value);
      return;
    case 'index':
      if (Array.isArray(value) && step.index < value.length) into.push(value[step.index]);
      return;
  }
}

/** Every value `path` names in `json`, in document order; none when it names nothing. */
export function jsonPathMatches(json: unknown, path: string): unknown[] {
  let current: unknown[] = [json];
  for (const step of stepsOf(path)) {
    const next: unknown[] = [];
    for (const value of current) apply(step, value, next);
    current = next;
  }
  return current;
}
