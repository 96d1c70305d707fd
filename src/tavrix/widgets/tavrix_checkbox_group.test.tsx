import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TavrixCheckboxGroup } from './tavrix_checkbox_group';
import { FormFieldController } from '../model/tavrix_model';

const SITES = ['eBay', 'Gumtree', 'Vinted'];

function renderGroup(controller: FormFieldController<string[] | null>, initialized: boolean) {
  const onChanged = jest.fn();
  render(
    <TavrixCheckboxGroup
      options={SITES}
      onChanged={onChanged}
      controller={controller}
      textStyle={{ fontSize: 14 }}
      selectedTextStyle={{ fontSize: 14, fontWeight: 'bold' }}
      checkboxBorderRadius={4}
      initialized={initialized}
    />,
  );
  return onChanged;
}

const tick = (site: string) => fireEvent.press(screen.getByRole('checkbox', { name: site }));
const isTicked = (site: string) =>
  screen.getByRole('checkbox', { name: site }).props.accessibilityState.checked;

describe('TavrixCheckboxGroup', () => {
  it.each([
    ['reports the initial selection once when not initialized', ['Vinted'], false, [[['Vinted']]]],
    ['stays quiet when already initialized', ['Vinted'], true, []],
    ['stays quiet about an empty initial selection', [], false, []],
  ])('%s', (_name, initial, initialized, calls) => {
    const onChanged = renderGroup(new FormFieldController<string[] | null>(initial), initialized);
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('ticking A, then B, then unticking A leaves exactly B', () => {
    const controller = new FormFieldController<string[] | null>(null);
    const onChanged = renderGroup(controller, true);
    tick('eBay');
    tick('Gumtree');
    tick('eBay');
    expect(controller.value).toEqual(['Gumtree']);
    expect(onChanged.mock.calls).toEqual([[['eBay']], [['eBay', 'Gumtree']], [['Gumtree']]]);
    expect(SITES.map(isTicked)).toEqual([false, true, false]);
  });

  it('ticks and unticks an option by a tap on its label, as on its box', () => {
    const controller = new FormFieldController<string[] | null>(null);
    renderGroup(controller, true);
    fireEvent.press(screen.getByText('Vinted'));
    tick('eBay');
    expect(controller.value).toEqual(['Vinted', 'eBay']);
    fireEvent.press(screen.getByText('Vinted'));
    expect(controller.value).toEqual(['eBay']);
  });

  it('shows and reports a selection the screen sets', () => {
    const controller = new FormFieldController<string[] | null>([]);
    const onChanged = renderGroup(controller, true);
    act(() => {
      controller.value = ['eBay', 'Vinted'];
    });
    expect(SITES.map(isTicked)).toEqual([true, false, true]);
    expect(onChanged).toHaveBeenLastCalledWith(['eBay', 'Vinted']);
    tick('Gumtree');
    expect(controller.value).toEqual(['eBay', 'Vinted', 'Gumtree']);
  });

  it('cuts a long option to two lines, its checkbox still named by the whole text', () => {
    const long = 'Mountain bike with a very long name '.repeat(300);
    render(
      <TavrixCheckboxGroup
        options={[long]}
        onChanged={jest.fn()}
        controller={new FormFieldController<string[] | null>(null)}
        textStyle={{ fontSize: 14 }}
        selectedTextStyle={{ fontSize: 14 }}
        checkboxBorderRadius={4}
        initialized
      />,
    );
    expect(screen.getByText(long).props.numberOfLines).toBe(2);
    expect(screen.getByRole('checkbox', { name: long })).toBeOnTheScreen();
  });
});
