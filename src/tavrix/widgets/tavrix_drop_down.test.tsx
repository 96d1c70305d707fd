import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { TavrixDropDown } from './tavrix_drop_down';
import { FormFieldController } from '../model/tavrix_model';
import { renderPage, resetAppForTesting } from '../testing/app_harness';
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

/** The system back as a device sends it: the listener added last is asked first. */
function pressSystemBack(): boolean {
  const listeners = jest
    .mocked(BackHandler.addEventListener)
    .mock.calls.map(([, listener]) => listener)
    .filter((listener) => !removedBackListeners.has(listener));
  return listeners.reverse().some((listener) => listener() === true);
}

const removedBackListeners = new Set<() => boolean | null | undefined>();

describe('TavrixDropDown', () => {
  let undoMeasurements: () => void;
  beforeEach(async () => {
    await resetAppForTesting();
    undoMeasurements = answerWindowMeasurements();
    removedBackListeners.clear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => ({
      remove: () => void removedBackListeners.add(listener),
    }));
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
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent(/^Condition/);
    fireEvent.press(screen.getByRole('menuitem', { name: 'New' }));
    expect(controller.value).toBe('New');
    expect(onChanged).toHaveBeenCalledWith('New');
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['a tap beside the menu', () => fireEvent.press(screen.getByTestId('condition-menu-barrier'))],
    ['the system back', () => act(() => void pressSystemBack())],
  ])('closes the menu without a choice on %s', (_name, close) => {
    const controller = new FormFieldController<string | null>('Any');
    const onChanged = renderDropDown(controller);
    fireEvent.press(screen.getByTestId('condition'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual(OPTIONS);
    close();
    expect(screen.queryByRole('menu')).toBeNull();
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
    ['its options', OPTIONS, 'menu'],
    ['no option at all', [], undefined],
  ])('opened with %s is a menu only when it has items', (_name, options, role) => {
    renderDropDown(new FormFieldController<string | null>(null), false, options);
    fireEvent.press(screen.getByTestId('condition'));
    // An empty menu is an error to assistive technology.
    expect(screen.getByTestId('condition-list').props.role).toBe(role);
  });

  it('does not open while disabled', () => {
    renderDropDown(new FormFieldController<string | null>(null), true);
    fireEvent.press(screen.getByTestId('condition'));
    expect(screen.queryByTestId('Used')).toBeNull();
  });
});
