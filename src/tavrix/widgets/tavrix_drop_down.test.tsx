import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { TavrixDropDown } from './tavrix_drop_down';
import { FormFieldController } from '../model/tavrix_model';
import { handleSystemBack } from '../nav/system_back';
import { renderPage, resetAppForTesting, tapOutside } from '../testing/app_harness';
import { answerWindowMeasurements } from '../testing/window_layout';

const OPTIONS = ['Any', 'New', 'Used'];

function renderDropDown(
  controller: FormFieldController<string | null>,
  disabled = false,
  options = OPTIONS,
) {
  const onChanged = jest.fn();
  renderPage(
    <TavrixDropDown
      testID="condition"
      label="Condition"
      controller={controller}
      options={options}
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
  beforeEach(async () => {
    await resetAppForTesting();
    undoMeasurements = answerWindowMeasurements();
  });
  afterEach(() => {
    undoMeasurements();
    jest.restoreAllMocks();
  });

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
    // The field lies beneath its open list, out of reach of assistive technology.
    expect(
      screen.getByRole('button', { expanded: true, includeHiddenElements: true }),
    ).toHaveTextContent(/^Condition/);
    expect(screen.getByTestId('overlay_frame').props).toMatchObject({
      role: 'menu',
      'aria-label': 'Condition',
    });
    fireEvent.press(screen.getByRole('option', { name: 'New' }));
    expect(controller.value).toBe('New');
    expect(onChanged).toHaveBeenCalledWith('New');
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it.each([
    ['a tap beside the menu', tapOutside],
    [
      'the system back',
      () =>
        act(async () => {
          handleSystemBack();
        }),
    ],
  ])('closes the menu without a choice on %s', async (_name, close) => {
    const controller = new FormFieldController<string | null>('Any');
    const onChanged = renderDropDown(controller);
    fireEvent.press(screen.getByTestId('condition'));
    expect(screen.getAllByRole('option').map((item) => item.props.testID)).toEqual(OPTIONS);
    await close();
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(controller.value).toBe('Any');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports a value that the screen sets', () => {
    const controller = new FormFieldController<string | null>(null);
    const onChanged = renderDropDown(controller);
    controller.value = 'Any';
    expect(onChanged).toHaveBeenCalledWith('Any');
  });

  it.each([
    // The native form of a list box.
    ['its options', OPTIONS, 'menu'],
    ['no option at all', [], 'dialog'],
  ])('opened with %s is a list only when it has items', (_name, options, role) => {
    renderDropDown(new FormFieldController<string | null>(null), false, options);
    fireEvent.press(screen.getByTestId('condition'));
    // An empty list is an error to assistive technology.
    expect(screen.getByTestId('overlay_frame')).toHaveProp('role', role);
  });

  it('says that it opens a list, and which entry is chosen', () => {
    renderDropDown(new FormFieldController<string | null>('New'));
    expect(screen.getByRole('button', { name: 'Condition: New' })).toHaveProp(
      'aria-haspopup',
      'listbox',
    );
    fireEvent.press(screen.getByTestId('condition'));
    expect(
      screen.getAllByRole('option').map((option) => option.props.accessibilityState?.selected),
    ).toEqual([false, true, false]);
  });

  it('opens at the chosen entry of a long list', () => {
    const hours = Array.from({ length: 96 }, (_, quarter) => `${quarter}`);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    renderDropDown(new FormFieldController<string | null>('60'), false, hours);
    fireEvent.press(screen.getByTestId('condition'));
    fireEvent(screen.getByTestId('60'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 3060, width: 300, height: 51 } },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 3060, animated: false });
  });

  it('does not open while disabled', () => {
    renderDropDown(new FormFieldController<string | null>(null), true);
    fireEvent.press(screen.getByTestId('condition'));
    expect(screen.queryByTestId('Used')).toBeNull();
  });
});
