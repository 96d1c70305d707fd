/*
 * Each test renders a radio group around a real `FormFieldController` and changes its value either
 * by tapping a row or by assigning it directly. The checks cover both ends: what the controller
 * holds and `onChanged` hears, and which row is shown as chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormFieldController } from '../model/tavrix_model';
import { TavrixRadioButton } from './tavrix_radio_button';

/**
 * Leaving out `onChanged` passes `undefined`, which makes the group read-only. Calling this again
 * with the same controller gives `rerender` the same group with other props.
 */
function radioGroup(
  controller: FormFieldController<string | null>,
  options: string[],
  onChanged?: (value: string | null) => void,
) {
  return (
    <TavrixRadioButton
      options={options}
      onChanged={onChanged}
      controller={controller}
      direction="vertical"
      optionHeight={40}
      textStyle={{ fontSize: 14 }}
      selectedTextStyle={{ fontSize: 14, fontWeight: 'bold' }}
      inactiveRadioButtonColor="#57636C"
    />
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The row sets `aria-checked`; `Pressable` turns that into the `accessibilityState` read here.
 */
const isChosen = (name: string) => radio(name).props.accessibilityState.checked;

describe('TavrixRadioButton', () => {
  it('shows the one option "[Option]" for an empty list', () => {
    render(radioGroup(new FormFieldController<string | null>(null), []));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('[Option]')).toBeTruthy();
  });

  it('chooses a tapped option and keeps it on a second tap', () => {
    const controller = new FormFieldController<string | null>(null);
    const onChanged = jest.fn();
    render(radioGroup(controller, ['Miles', 'Kilometres'], onChanged));
    fireEvent.press(radio('Kilometres'));
    fireEvent.press(radio('Kilometres'));
    expect(controller.value).toBe('Kilometres');
    // Two taps, one report: choosing the value already held does not count as a change.
    expect(onChanged.mock.calls).toEqual([['Kilometres']]);
    expect(isChosen('Kilometres')).toBe(true);
    expect(isChosen('Miles')).toBe(false);
  });

  it('without onChanged shows the choice but ignores taps', () => {
    const controller = new FormFieldController<string | null>('Miles');
    render(radioGroup(controller, ['Miles', 'Kilometres']));
    fireEvent.press(radio('Kilometres'));
    expect(controller.value).toBe('Miles');
    expect(isChosen('Miles')).toBe(true);
  });

  it('reports a choice the screen sets and shows it at the next rebuild', () => {
    const controller = new FormFieldController<string | null>(null);
    const onChanged = jest.fn();
    render(radioGroup(controller, ['Miles', 'Kilometres'], onChanged));
    act(() => {
      controller.value = 'Miles';
    });
    expect(onChanged).toHaveBeenCalledWith('Miles');
    // The group's listener only calls `onChanged` and does not rebuild, so a value assigned from
    // outside shows once the parent renders again.
    screen.rerender(radioGroup(controller, ['Miles', 'Kilometres'], onChanged));
    expect(isChosen('Miles')).toBe(true);
  });

  it('stops reporting once onChanged is taken away, and starts again when it returns', () => {
    const controller = new FormFieldController<string | null>(null);
    const onChanged = jest.fn();
    render(radioGroup(controller, ['Miles'], onChanged));
    // Without `onChanged` the effect's cleanup removes the listener, so the assignment below
    // reaches nobody.
    screen.rerender(radioGroup(controller, ['Miles']));
    act(() => {
      controller.value = 'Miles';
    });
    expect(onChanged).not.toHaveBeenCalled();
    screen.rerender(radioGroup(controller, ['Miles'], onChanged));
    act(() => {
      // The value goes from 'Miles' to null, a real change, so the listener added again has
      // something to report.
      controller.value = null;
    });
    expect(onChanged).toHaveBeenCalledWith(null);
  });
});
