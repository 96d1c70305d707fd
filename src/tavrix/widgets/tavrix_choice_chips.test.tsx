import { fireEvent, render, screen } from '@testing-library/react-native';

import { TavrixChoiceChips, type ChipStyle } from './tavrix_choice_chips';
import { FormFieldController } from '../model/tavrix_model';

const selectedStyle: ChipStyle = {
  backgroundColor: '#3C76FF',
  textStyle: { color: '#FFFFFF' },
  elevation: 0,
  borderRadius: 16,
};
const unselectedStyle: ChipStyle = { ...selectedStyle, backgroundColor: '#F1F4F8' };

function renderChips(
  controller: FormFieldController<string[] | null>,
  multiselect: boolean,
  initialized = true,
) {
  const onChanged = jest.fn();
  render(
    <TavrixChoiceChips
      options={[{ label: 'New' }, { label: 'Used' }, { label: 'Any' }]}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={selectedStyle}
      unselectedChipStyle={unselectedStyle}
      multiselect={multiselect}
      initialized={initialized}
    />,
  );
  return onChanged;
}

const tap = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

describe('TavrixChoiceChips', () => {
  it.each([
    ['several chips toggle on their own', true, ['New', 'Any', 'New'], ['Any']],
    ['one chip replaces the other', false, ['New', 'Used'], ['Used']],
    ['a single choice stays chosen when tapped again', false, ['New', 'New'], ['New']],
  ])('%s', (_name, multiselect, taps, expected) => {
    const controller = new FormFieldController<string[] | null>(null);
    const onChanged = renderChips(controller, multiselect);
    taps.forEach(tap);
    expect(controller.value).toEqual(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    for (const label of ['New', 'Used', 'Any']) {
      expect(screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked).toBe(
        expected.includes(label),
      );
    }
  });

  it('reports the initial selection once when not initialized', () => {
    const onChanged = renderChips(new FormFieldController<string[] | null>(['Used']), true, false);
    expect(onChanged.mock.calls).toEqual([[['Used']]]);
  });
});
