import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TavrixDropDown } from './tavrix_drop_down';
import { FormFieldController } from '../model/tavrix_model';
import { answerWindowMeasurements } from '../testing/window_layout';

const OPTIONS = ['Any', 'New', 'Used'];

function renderDropDown(controller: FormFieldController<string | null>, disabled = false) {
  const onChanged = jest.fn();
  render(
    <TavrixDropDown
      testID="condition"
      controller={controller}
      options={OPTIONS}
      onChanged={onChanged}
      hintText="Condition"
      icon={<Text>v</Text>}
      textStyle={{ fontSize: 14 }}
      fillColor="#FFFFFF"
      width={300}
      height={50}
      borderColor="#E0E3E7"
      borderWidth={2}
      borderRadius={8}
      margin={{ paddingHorizontal: 12 }}
      disabled={disabled}
    />,
  );
  return onChanged;
}

describe('TavrixDropDown', () => {
  let undoMeasurements: () => void;
  beforeEach(() => {
    undoMeasurements = answerWindowMeasurements();
  });
  afterEach(() => undoMeasurements());

  it.each([
    ['no value', null, 'Condition'],
    ['a value outside the options', 'Broken', 'Condition'],
    ['one of the options', 'Used', 'Used'],
  ])('with %s shows the right text', (_name, value, shown) => {
    renderDropDown(new FormFieldController<string | null>(value));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('writes a chosen option into the controller, which reports it', () => {
    const controller = new FormFieldController<string | null>(null);
    const onChanged = renderDropDown(controller);
    fireEvent.press(screen.getByTestId('condition'));
    fireEvent.press(screen.getByTestId('New'));
    expect(controller.value).toBe('New');
    expect(onChanged).toHaveBeenCalledWith('New');
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('reports a value that the screen sets', () => {
    const controller = new FormFieldController<string | null>(null);
    const onChanged = renderDropDown(controller);
    controller.value = 'Any';
    expect(onChanged).toHaveBeenCalledWith('Any');
  });

  it('does not open while disabled', () => {
    renderDropDown(new FormFieldController<string | null>(null), true);
    fireEvent.press(screen.getByTestId('condition'));
    expect(screen.queryByTestId('Used')).toBeNull();
  });
});
