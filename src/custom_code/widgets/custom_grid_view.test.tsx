import { act, render, screen, within } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { CustomGridView } from './custom_grid_view';

const listings = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Bike ${i}` }));

/** The keys of the cards, row by row. */
function cardKeysByRow(): string[][] {
  return screen.queryAllByTestId('custom-grid-row').map((row) =>
    within(row)
      .queryAllByTestId(/^Keycge_/)
      .map((card) => card.props.testID as string),
  );
}

beforeEach(async () => {
  await resetAppForTesting();
});

/** Shows the grid and lets the cards' icon font settle. */
async function showGrid(items: Parameters<typeof CustomGridView>[0]['listings']) {
  render(<CustomGridView listings={items} />);
  await act(async () => {});
}

describe('CustomGridView', () => {
  it.each([
    ['no listings give no rows', false, 0, []],
    [
      'three listings in two columns leave the second row one card',
      false,
      3,
      [['Keycge_0_of_3', 'Keycge_1_of_3'], ['Keycge_2_of_3']],
    ],
    [
      'four listings in three columns',
      true,
      4,
      [['Keycge_0_of_4', 'Keycge_1_of_4', 'Keycge_2_of_4'], ['Keycge_3_of_4']],
    ],
  ])('%s', async (_name, grid, count, rows) => {
    TXAppState.instance.gridviewstate = grid;
    await showGrid(listings(count));
    expect(cardKeysByRow()).toEqual(rows);
  });

  it('keeps the cards of a short last row at the width of the others', async () => {
    await showGrid(listings(3));
    const lastRow = screen.getAllByTestId('custom-grid-row')[1]!;
    expect(lastRow.children).toHaveLength(2);
  });

  it('shows each listing in list order and reads the column setting at every build', async () => {
    await showGrid(listings(3));
    expect(screen.getAllByText(/^Bike/).map((t) => t.props.children)).toEqual([
      'Bike 0',
      'Bike 1',
      'Bike 2',
    ]);
    TXAppState.instance.gridviewstate = true;
    screen.rerender(<CustomGridView listings={listings(3)} />);
    expect(cardKeysByRow()).toEqual([['Keycge_0_of_3', 'Keycge_1_of_3', 'Keycge_2_of_3']]);
  });

  it('shows the new data of a listing that changed in a list of the same length', async () => {
    const before = listings(3);
    await showGrid(before);
    const after = [before[0]!, { title: 'Bike 1, reduced' }, { ...before[2]! }];
    screen.rerender(<CustomGridView listings={after} />);
    expect(screen.getAllByText(/^Bike/).map((t) => t.props.children)).toEqual([
      'Bike 0',
      'Bike 1, reduced',
      'Bike 2',
    ]);
  });

  it('switches to three columns when the view setting changes and the app state notifies', async () => {
    await showGrid(listings(3));
    act(() => TXAppState.instance.update(() => (TXAppState.instance.gridviewstate = true)));
    expect(cardKeysByRow()).toEqual([['Keycge_0_of_3', 'Keycge_1_of_3', 'Keycge_2_of_3']]);
  });
});
