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

const holdsList = (value) =>
  Array.isArray(value) ||
  (typeof value === 'object' && value !== null && Object.values(value).some(holdsList));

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
];

/** The stub rules of `fault` for `row`, each narrowed to the row's request. */
export const rulesFor = (fault, row) =>
  fault.rules(row).map((rule) => ({ ...row.request, ...rule }));
