// The results page under jest, on its fake clock (bench/results_page.bench.tsx):
// - listing requests while the page sits idle for 65 s (expected: the request of the page's
//   first build and the poll ticks at 0, 30 and 60 s) and while 10 characters are typed 100 ms
//   apart (expected: one search, 600 ms after the last key);
// - cards the grid renders for a poll answer, counted from React's developer-tools hook (the
//   app has no counter of its own): an answer equal to the shown list (expected 0), one with a
//   single listing changed (expected 1), and one with a new listing on top, which moves every
//   listing one place (goal: at most 2, the new card and at most one beside it; the cards are
//   keyed by their listings, so the others move as they are).
//
//   node bench/results_page.mjs
import { runJestBench } from './support/jest_bench.mjs';
import { ratioText, reportFigures } from './support/report.mjs';

/** Card renders a new listing on top may cost at most: the new card and one beside it. */
const NEW_ON_TOP_GOAL = 2;

const { idle, typing, renders } = runJestBench('results_page.bench.tsx');
console.log(
  `requests idle ${idle.seconds} s (fake clock): counted=${idle.requests} expected=${idle.expected}`,
);
console.log(
  `requests typing ${typing.characters} characters 100 ms apart (fake clock): counted=${typing.requests} expected=${typing.expected}`,
);
console.log(
  `card renders, answer equal to the ${renders.cards} shown: ${renders.equal} expected=0`,
);
console.log(`card renders, one listing changed: ${renders.oneChanged} expected=1`);
console.log(
  `card renders, new listing on top: ${renders.shifted} (goal at most ${NEW_ON_TOP_GOAL}, of ${renders.cards})`,
);

const against = (value, expected) => ({
  value: String(value),
  reference: `expected ${expected}`,
  ratio: ratioText(value, expected),
});
reportFigures([
  {
    figure: `requests, results page idle ${idle.seconds} s`,
    ...against(idle.requests, idle.expected),
  },
  {
    figure: `requests, ${typing.characters} characters typed 100 ms apart`,
    ...against(typing.requests, typing.expected),
  },
  {
    figure: `card renders, poll answer equal to the ${renders.cards} shown`,
    ...against(renders.equal, 0),
  },
  {
    figure: 'card renders, poll answer, one listing changed',
    ...against(renders.oneChanged, 1),
  },
  {
    figure: 'card renders, poll answer, new listing on top',
    value: String(renders.shifted),
    reference: `${renders.cards} cards shown`,
    ratio: `${ratioText(renders.shifted, renders.cards)} (goal <= ${NEW_ON_TOP_GOAL} renders)`,
  },
]);
