// The ways a call of the app is made to fail, each as the stub's failure rules that give it.

/** The texts a refusal of the matrix carries, one per member a page may read. */
export const REFUSAL = {
  message: 'Matrix refusal: message',
  detail: 'Matrix refusal: detail',
  error: 'Matrix refusal: error',
};

/** The fixed text of a failure whose answer says nothing. */
export const WENT_WRONG = 'Something went wrong!';

/** The auth interceptor's text, with its capitals. */
export const INTERCEPTED = 'Something Went Wrong!';

/** How long the late answer of the "leaves the page" fault is held back. */
export const LATE_MS = 2000;

/**
 * How long the overtaken answer is held back: long enough for the user's newer request to be
 * answered and shown first.
 */
export const OVERTAKEN_MS = 3000;

/** What the "extreme values" fault puts for numbers, in turn; JSON carries NaN only as text. */
const EXTREMES = [1e9, -1, 0, 'NaN'];

/** The length every list of the answer is given by the "extreme values" fault. */
export const LONG_LIST = 1000;

/**
 * How many of those items have numbers that are numbers: a record whose number is the text
 * "NaN" is one of the wrong type, which the pages that read records skip.
 */
export const LONG_LIST_READABLE = LONG_LIST - Math.floor(LONG_LIST / EXTREMES.length);

/**
 * `value` rebuilt with `scalar` applied to each text, number, truth value and null in it and
 * `list` to each list (given its items already rebuilt).
 */
function rebuild(value, scalar, list) {
  if (Array.isArray(value)) return list(value.map((item) => rebuild(item, scalar, list)));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, rebuild(item, scalar, list)]),
    );
  }
  return scalar(value);
}

const same = (value) => value;

/** Every text of `value` replaced by a number. */
export const numberForText = (value) =>
  rebuild(value, (item) => (typeof item === 'string' ? 7 : item), same);

/** Every list of `value` replaced by an object holding its items under their indexes. */
export const objectForList = (value) =>
  rebuild(value, same, (items) =>
    Object.fromEntries(items.map((item, index) => [String(index), item])),
  );

/** Every value of `value` that is no object or list replaced by null. */
export const nullEverywhere = (value) => rebuild(value, () => null, same);

/** Whether `value`, or a value anywhere in it, passes `test`. */
const holds = (value, test) =>
  test(value) ||
  (typeof value === 'object' && value !== null && Object.values(value).some((v) => holds(v, test)));

const holdsList = (value) => holds(value, Array.isArray);

const holdsNumberOrList = (value) =>
  holds(value, (item) => typeof item === 'number' || Array.isArray(item));

/**
 * `sample` at the edges of its numbers and sizes. Each list (one inside a grown list's items
 * aside) holds 1,000 items: its own, then copies of them whose texts end in their position, so
 * that no two are equal. Every number of the n-th item is the n-th of EXTREMES, round and
 * round, so a list's items go through all of them; a number outside the lists takes the next
 * of EXTREMES in turn.
 */
export function extremeValues(sample) {
  let turn = 0;
  const edge = (value, item) => {
    if (Array.isArray(value)) {
      if (item !== undefined || value.length === 0) return value.map((entry) => edge(entry, item));
      return Array.from({ length: LONG_LIST }, (_, n) =>
        edge(copyOf(value[n % value.length], n < value.length ? '' : ` ${n}`), n),
      );
    }
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, entry]) => [key, edge(entry, item)]),
      );
    }
    if (typeof value !== 'number') return value;
    return EXTREMES[item === undefined ? turn++ % EXTREMES.length : item % EXTREMES.length];
  };
  return edge(sample, undefined);
}

/** `value` with `suffix` after each of its texts. */
const copyOf = (value, suffix) =>
  suffix === ''
    ? value
    : rebuild(value, (item) => (typeof item === 'string' ? item + suffix : item), same);

/** Half of the sample's JSON text: a body cut off in the middle is no JSON. */
const cutOff = (sample) => {
  const text = JSON.stringify(sample);
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
};

/**
 * The faults in the order of the matrix's columns. `rules(row)` gives the failure rules for the
 * row's request (`row.request`: path, method and query); `applies(row)` whether the fault can
 * be made for the row at all (a list can only be replaced where the answer holds one).
 */
export const FAULTS = [
  {
    id: '500-message',
    label: '500 with a message',
    rules: () => [{ status: 500, body: REFUSAL }],
  },
  {
    id: '500-empty',
    label: '500 with an empty body',
    rules: () => [{ status: 500, body: '' }],
  },
  {
    id: 'malformed',
    label: '200 with a body that is no JSON',
    rules: (row) => [{ status: 200, body: cutOff(row.sample) }],
  },
  {
    id: 'number-for-text',
    label: '200 with numbers for texts',
    rules: (row) => [{ status: 200, body: numberForText(row.sample) }],
  },
  {
    id: 'object-for-list',
    label: '200 with objects for lists',
    applies: (row) => holdsList(row.sample),
    rules: (row) => [{ status: 200, body: objectForList(row.sample) }],
  },
  {
    id: 'null-everywhere',
    label: '200 with null everywhere',
    rules: (row) => [{ status: 200, body: nullEverywhere(row.sample) }],
  },
  {
    id: '401',
    label: '401',
    rules: () => [{ status: 401, body: REFUSAL }],
  },
  {
    id: 'no-answer',
    label: 'no answer',
    // Without `times`: the browser sends a dropped request once more by itself.
    rules: () => [{ noAnswer: true }],
  },
  {
    id: 'late-leave',
    label: 'answer 2 s late, the page left',
    rules: () => [{ delayMs: LATE_MS, times: 1 }],
  },
  {
    id: 'overtaken',
    label: 'answer 3 s late, after a newer one',
    // Only where the user can ask again while the first answer is on its way (`row.again`).
    applies: (row) => row.again !== undefined,
    rules: () => [{ delayMs: OVERTAKEN_MS, times: 1 }],
  },
  {
    id: 'extreme',
    label: '200 with extreme numbers and 1,000-item lists',
    applies: (row) => holdsNumberOrList(row.sample),
    rules: (row) => [{ status: 200, body: extremeValues(row.sample) }],
  },
];

/** The stub rules of `fault` for `row`, each narrowed to the row's request. */
export const rulesFor = (fault, row) =>
  fault.rules(row).map((rule) => ({ ...row.request, ...rule }));
