/*
 * Exercises helpers for lists, text, children lists, screen widths and links. Most are called
 * directly and compared by value; the separator test also renders its result, so that React itself
 * can object to missing or repeated keys. The link tests put a spy on React Native's
 * Linking.openURL, where both opening modes end up, so the number of calls shows how many attempts
 * were made.
 */
import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Linking, Text, View } from 'react-native';

import {
  addToEnd,
  addToStart,
  divide,
  enumerate,
  launchURL,
  listWithoutNulls,
  mapWithoutNulls,
  maybeHandleOverflow,
  responsiveVisibility,
  sortedList,
  unique,
} from './tavrix_util';

describe('list and map helpers', () => {
  it('drops absent items and entries but keeps falsy values', () => {
    expect(listWithoutNulls([0, null, '', undefined, false, 'a'])).toEqual([0, '', false, 'a']);
    expect(mapWithoutNulls({ a: '1', b: null, c: undefined, d: '' })).toEqual({ a: '1', d: '' });
  });

  // 500 is the longest text left whole. At 501 the first 500 characters stay and the ellipsis
  // takes the place of the last one.
  it.each([
    [500, 500, false],
    [501, 501, true],
    [0, 0, false],
  ])('maybeHandleOverflow of %i characters', (length, _, cut) => {
    const text = 'x'.repeat(length);
    const result = maybeHandleOverflow(text);
    expect(result).toBe(cut ? `${'x'.repeat(500)}…` : text);
  });

  // This emoji takes two UTF-16 units. After 499 x's its first half sits at index 499, the last
  // place kept, so the cut moves back to 499. After 498 x's the pair fills indexes 498 and 499 and
  // survives. The third text is exactly 500 units long and is not cut at all.
  it.each([
    ['splits an emoji', `${'x'.repeat(499)}😀😀`, `${'x'.repeat(499)}…`],
    ['ends right after an emoji', `${'x'.repeat(498)}😀😀`, `${'x'.repeat(498)}😀…`],
    ['ends on an emoji that fits exactly', `${'x'.repeat(498)}😀`, `${'x'.repeat(498)}😀`],
  ])('maybeHandleOverflow cuts at a character boundary when the cut %s', (_case, text, cut) => {
    const result = maybeHandleOverflow(text);
    expect(result).toBe(cut);
    // A lone surrogate would not survive a round trip through UTF-8.
    expect(Buffer.from(result, 'utf8').toString('utf8')).toBe(result);
  });

  it('sorts a copy by key, descending when asked', () => {
    const items = [{ n: 3 }, { n: 1 }, { n: 10 }, { n: 2 }];
    // The 10 shows that number keys compare as numbers; compared as text it would come straight
    // after 1.
    expect(sortedList(items, (i) => i.n).map((i) => i.n)).toEqual([1, 2, 3, 10]);
    expect(sortedList(items, (i) => i.n, true).map((i) => i.n)).toEqual([10, 3, 2, 1]);
    expect(items.map((i) => i.n)).toEqual([3, 1, 10, 2]);
    // Strings compare by UTF-16 unit, so "B" (66) precedes "a" (97); a locale-aware comparison
    // would put "a" first.
    expect(sortedList(['b', 'B', 'a'], (s) => s)).toEqual(['B', 'a', 'b']);
  });

  it('keeps the first item of each key, in order', () => {
    const sites = ['ebay', 'vinted', 'ebay', 'depop', 'vinted'];
    expect(unique(sites, (s) => s)).toEqual(['ebay', 'vinted', 'depop']);
    const rows = [
      { id: 1, v: 'first' },
      { id: 1, v: 'second' },
    ];
    expect(unique(rows, (r) => r.id)).toEqual([{ id: 1, v: 'first' }]);
  });

  it('enumerates index-value pairs', () => {
    expect(enumerate(['a', 'b'])).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
  });
});

describe('children-list helpers', () => {
  const keysOf = (nodes: ReactNode[]) =>
    nodes.map((n) => (isValidElement(n) ? (n as ReactElement).key : 'no element'));

  it('puts a separator between neighbours only, every node with a distinct key', () => {
    const b = <Text>B</Text>;
    const c = <Text>C</Text>;
    // Only the first node brings a key. The other two get `item-1` and `item-2` from their
    // positions, and the two separators get `separator-1` and `separator-2`, which makes five
    // distinct keys.
    const nodes = [<Text key="a">A</Text>, b, c];
    const divided = divide(nodes, <View testID="sep" />);
    expect(divided).toHaveLength(5);
    const keys = keysOf(divided);
    expect(new Set(keys).size).toBe(5);
    expect(keys[0]).toBe('a');
    // React reports a missing or repeated list key through console.error, so a spy that stays
    // uncalled during the render shows that the keys are enough.
    const warnings = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<View>{divided}</View>);
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
    expect(screen.getAllByTestId('sep')).toHaveLength(2);
    expect(screen.getByText('C')).toBeTruthy();
    // A plain string cannot carry a key, so it comes back wrapped in a keyed Fragment, which is
    // why an element is found here.
    expect(keysOf(divide(['text'], <View />))).toEqual(['item-0']);
    expect(divide([], <View />)).toEqual([]);
  });

  it('adds a node at the end and a 13-high spacer at the start', () => {
    const end = addToEnd([<Text key="a">A</Text>], <Text>Z</Text>);
    expect(keysOf(end)).toEqual(['a', 'end']);
    const start = addToStart([<Text key="a">A</Text>]);
    expect(start).toHaveLength(2);
    expect((start[0] as ReactElement<{ style: unknown }>).props.style).toEqual({ height: 13 });
  });

  // Apart from the extremes, the widths sit on both sides of each bound. An empty flags object
  // shows the widget everywhere because each flag defaults to true.
  it.each([100, 478, 479, 990, 991, 2000])(
    'responsiveVisibility at width %i hides what the screens hide',
    (width) => {
      expect(responsiveVisibility(width, { phone: false, tablet: false, desktop: false })).toBe(
        false,
      );
      expect(responsiveVisibility(width, {})).toBe(true);
    },
  );

  it('chooses the flag of the device class at its bounds', () => {
    // Turns on one flag at a time with the other two off, so the names left over tell which device
    // class a width falls into: 478 is still a phone, 479 and 990 are tablets, 991 is a desktop.
    const only = (w: number) =>
      ['phone', 'tablet', 'desktop'].filter((flag) =>
        responsiveVisibility(w, { phone: false, tablet: false, desktop: false, [flag]: true }),
      );
    expect([478, 479, 990, 991].map(only)).toEqual([
      ['phone'],
      ['tablet'],
      ['tablet'],
      ['desktop'],
    ]);
  });
});

describe('launchURL', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Call counts and queued results must not outlive a test: without the reset, the counts would
  // add up from one table row to the next.
  afterEach(() => openURL.mockReset());

  // The scheme is matched in either letter case, and the address must reach openURL unchanged,
  // with its query and percent escapes.
  it.each([
    'https://www.ebay.co.uk/itm/1?x=1&y=2',
    'http://example.test',
    'mailto:support@quillet.example?subject=Hi&body=My%20email',
    'HTTPS://EXAMPLE.TEST/a',
  ])('opens %s', async (url) => {
    openURL.mockResolvedValue(true);
    await launchURL(url);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('asks once more when the first attempt fails and completes normally', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found')).mockResolvedValueOnce(true);
    await expect(launchURL('https://example.test/faq')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('fails with the second error when both attempts fail, and tries no more', async () => {
    openURL
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('No Activity found'));
    // The first error is dropped when the retry starts, so only the second one's message appears
    // after the address.
    await expect(launchURL('https://example.test/x')).rejects.toThrow(
      'Could not launch https://example.test/x: No Activity found',
    );
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'tel:123',
    'www.example.test',
    '/faq',
    'https://',
    '',
  ])('refuses %p like a link that cannot be opened', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}: `);
    expect(openURL).not.toHaveBeenCalled();
  });
});
