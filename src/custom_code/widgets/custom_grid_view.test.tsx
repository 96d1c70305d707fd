import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TXAppState } from '../../app_state';
import type { ListingStruct } from '../../backend/schema/listing_struct';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { CustomGridView } from './custom_grid_view';

const listing = (id: number): ListingStruct => ({ mm_listing_id: id, title: `Bike ${id}` });
const listings = (n: number) => Array.from({ length: n }, (_, i) => listing(i));

/** The cards' test ids and the widths of their cells, in order. */
const cells = () =>
  screen.queryAllByTestId(/^Keycge_/).map((cell) => ({
    id: cell.props.testID as string,
    width: StyleSheet.flatten(cell.props.style).width,
  }));

const titles = () => screen.getAllByText(/^Bike/).map((title) => title.props.children as string);

beforeEach(async () => {
  await resetAppForTesting();
});

/** Shows the grid and lets the cards' icon font settle. */
async function showGrid(items: readonly ListingStruct[]) {
  render(<CustomGridView listings={items} />);
  await act(async () => {});
}

describe('CustomGridView', () => {
  it.each([
    ['no listings give no cards', false, 0, []],
    [
      'three listings in two columns, the last on a row of its own at the same width',
      false,
      3,
      ['50%', '50%', '50%'],
    ],
    ['four listings in three columns', true, 4, ['33.333%', '33.333%', '33.333%', '33.333%']],
  ])('%s', async (_name, grid, count, widths) => {
    TXAppState.instance.gridviewstate = grid;
    await showGrid(listings(count));
    expect(cells()).toEqual(
      widths.map((width, index) => ({ id: `Keycge_${index}_of_${count}`, width })),
    );
  });

  it('shows each listing in list order and reads the column setting at every build', async () => {
    await showGrid(listings(3));
    expect(titles()).toEqual(['Bike 0', 'Bike 1', 'Bike 2']);
    TXAppState.instance.gridviewstate = true;
    screen.rerender(<CustomGridView listings={listings(3)} />);
    expect(cells().map((cell) => cell.width)).toEqual(['33.333%', '33.333%', '33.333%']);
  });

  it('switches to three columns when the view setting changes and the app state notifies', async () => {
    await showGrid(listings(3));
    act(() => TXAppState.instance.update(() => (TXAppState.instance.gridviewstate = true)));
    expect(cells().map((cell) => cell.width)).toEqual(['33.333%', '33.333%', '33.333%']);
  });

  it.each<[string, (id: number) => ListingStruct & { title: string }]>([
    ['by mm_listing_id', (id: number) => ({ mm_listing_id: id, title: `Bike ${id}` })],
    ['by id without mm_listing_id', (id: number) => ({ id: `b${id}`, title: `Bike ${id}` })],
    [
      'by id where mm_listing_id repeats',
      (id: number) => ({ mm_listing_id: 7, id, title: `Bike ${id}` }),
    ],
  ])('keeps the card of each listing when a new one comes on top, keyed %s', async (_how, make) => {
    const before = [1, 2, 3].map(make);
    await showGrid(before);
    const kept = before.map((item) => screen.getByText(item.title));

    await act(async () => screen.rerender(<CustomGridView listings={[make(0), ...before]} />));
    expect(titles()).toEqual(['Bike 0', 'Bike 1', 'Bike 2', 'Bike 3']);
    // The same elements, moved on (each card to the other column, the last to a new row).
    before.forEach((item, index) => expect(screen.getByText(item.title)).toBe(kept[index]));
    expect(cells().map((cell) => cell.id)).toEqual([0, 1, 2, 3].map((i) => `Keycge_${i}_of_4`));
  });

  it('keeps the places of listings without a usable id and shows their new data', async () => {
    const before = [{ title: 'Bike 0' }, { id: 5, title: 'Bike 1' }, { id: 5, title: 'Bike 2' }];
    await showGrid(before);
    const second = screen.getByText('Bike 1');
    const after = [{ title: 'Bike 0' }, { id: 5, title: 'Bike 1, reduced' }, { ...before[2]! }];
    await act(async () => screen.rerender(<CustomGridView listings={after} />));
    expect(titles()).toEqual(['Bike 0', 'Bike 1, reduced', 'Bike 2']);
    expect(screen.getByText('Bike 1, reduced')).toBe(second);
  });
});
