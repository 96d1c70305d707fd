// One journey per cell of the matrix: a call of the app, on the page that makes it, given one
// fault. A row of the table says how to reach the page, how to make the call, how the user
// leaves, what must survive, and what each fault must end in.
import assert from 'node:assert/strict';

import { expectAccessible, journey, stub } from '../harness.mjs';
import { hasSession } from '../sign_in_support.mjs';
import { FAULTS, INTERCEPTED, LATE_MS, OVERTAKEN_MS, rulesFor } from './faults.mjs';
import {
  expectNotBlank,
  nextExchange,
  nextRequest,
  snackBarCount,
  snackBarsSince,
  waitUntilIdle,
} from './page_checks.mjs';
import { recordCell } from './report.mjs';

const ANSWER_TIMEOUT_MS = 15_000;
const SCANNED_FAULT = '500-message';
/** A bar asked for this long after the page went idle is not waited for. */
const QUIET_MS = 400;
/**
 * What a row expects of each fault, from what its page shows:
 * - `refused`: a 500 whose answer carries the refusal texts;
 * - `silent`: a 500 with an empty body, and no answer at all (default: as `refused`);
 * - `badAnswer`: a 200 whose body is no JSON or holds members of the wrong types;
 * - `unauthorized`: a 401 (default: as `refused`; the intercepted calls end the session);
 * - `late`: the real answer, 2 s late, after the user left the page;
 * - `overtaken`: the real answer, 3 s late, after the user's newer request of the same kind
 *   (`row.again`) was answered and shown: the newer answer must stay;
 * - `extreme`: a 200 whose numbers are 1e9, -1, 0 and "NaN" and whose lists hold 1,000 items;
 * - `byFault`: any of these for one fault id.
 * Each is `{ bars, at, kept, signedIn, check }`: the snack-bar texts asked for, in order (none
 * unless given); the address the app ends at (the row's own page unless given); whether what
 * the user typed or chose must still be there (yes unless the page was left or said no); the
 * session's state when given; and a check of the row's own.
 */
export function expectations({
  refused,
  silent = refused,
  badAnswer,
  unauthorized,
  late,
  overtaken,
  extreme,
  byFault,
}) {
  const groups = {
    '500-message': refused,
    '500-empty': silent,
    malformed: badAnswer,
    'number-for-text': badAnswer,
    'object-for-list': badAnswer,
    'null-everywhere': badAnswer,
    401: unauthorized ?? refused,
    'no-answer': silent,
    'late-leave': late,
    overtaken,
    extreme,
  };
  return { ...groups, ...byFault };
}

/** The intercepted calls: a 401 ends the session and the sign-in page opens. */
export const SESSION_ENDED = {
  bars: [INTERCEPTED],
  at: /\/loginPageND$/,
  kept: false,
  signedIn: false,
};

const rowName = (row) => `${row.call} (${row.page})`;

async function runCell(row, fault, expected, { page, context }) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const ctx = { page, context, data: {} };
  await row.open(ctx);
  for (const rule of rulesFor(fault, row)) await stub.fail(rule);
  const firstBar = await snackBarCount(page);
  const leaving = fault.id === 'late-leave';
  const overtaken = fault.id === 'overtaken';
  const held = leaving ? LATE_MS : overtaken ? OVERTAKEN_MS : 0;
  let answeredYet = false;
  const answered = nextExchange(page, row.request, ANSWER_TIMEOUT_MS + held).then(() => {
    answeredYet = true;
  });
  const sent = overtaken && nextRequest(page, row.request, ANSWER_TIMEOUT_MS);
  await row.act(ctx);
  if (leaving) await row.leave(ctx);
  if (overtaken) {
    // The newer request follows the held one; a search box that waits for the typing to end
    // would otherwise send only the newer.
    await sent;
    await row.again(ctx);
    assert.equal(answeredYet, false, 'the newer answer came before the held one');
  }
  await answered;

  await waitUntilIdle(page);
  const bars = expected.bars ?? [];
  const until = Date.now() + 5000;
  let shown = await snackBarsSince(page, firstBar);
  while (shown.length < bars.length && Date.now() < until) {
    await page.waitForTimeout(100);
    shown = await snackBarsSince(page, firstBar);
  }
  await page.waitForTimeout(QUIET_MS);
  shown = await snackBarsSince(page, firstBar);

  assert.deepEqual(errors, [], 'uncaught errors in the page');
  await expectNotBlank(page);
  assert.deepEqual(shown, bars, 'the snack bars shown');
  const at = expected.at ?? (leaving ? row.leftTo : row.stays);
  if (at) assert.match(new URL(page.url()).pathname, at, 'where the app is');
  if (expected.signedIn !== undefined) {
    assert.equal(await hasSession(page), expected.signedIn, 'the session');
  }
  if ((expected.kept ?? !leaving) && row.kept) await row.kept(ctx);
  if (expected.check) await expected.check(ctx);
  await waitUntilIdle(page, 0);
  // Once per row: the page as a refusal leaves it.
  if (fault.id === SCANNED_FAULT) await expectAccessible(page);
}

/**
 * Registers one journey per cell of `rows`; a fault a row cannot be given is noted as such.
 * A row: `call` and `page` name it; `request` (path, method, query) is the call the faults are
 * given to, `sample` a successful answer of it; `open(ctx)` reaches the page before the
 * failure rules are set, `act(ctx)` makes the call, `leave(ctx)` is the user leaving while the
 * late answer is on its way; `stays` and `leftTo` are the addresses the app ends at otherwise
 * and after leaving; `kept(ctx)` checks what the user typed or chose; `again(ctx)`, where the
 * user can ask again while an answer is on its way, makes a newer request of the same kind and
 * waits until its answer is shown; `expect` is made by `expectations`. `ctx` is `{ page, context, data }`, `data` the row's own notes. A row's
 * `known` names the faults its page is known to fail, each with what goes wrong, until the
 * page is mended: their cells run and are reported, without failing the run.
 */
export function matrixCells(rows) {
  for (const row of rows) {
    for (const fault of FAULTS) {
      if (fault.applies && !fault.applies(row)) {
        recordCell(rowName(row), fault.id, 'n/a');
        continue;
      }
      const expected = row.expect[fault.id];
      if (!expected) throw new Error(`${rowName(row)} says nothing of ${fault.id}`);
      journey(
        `fault matrix: ${rowName(row)}, ${fault.label}`,
        async (ctx) => {
          try {
            await runCell(row, fault, expected, ctx);
          } catch (error) {
            recordCell(rowName(row), fault.id, row.known?.[fault.id] ? 'known' : 'fail');
            throw error;
          }
          recordCell(rowName(row), fault.id, 'pass');
        },
        { timeout: row.timeout ?? 60_000, todo: row.known?.[fault.id] },
      );
    }
  }
}
