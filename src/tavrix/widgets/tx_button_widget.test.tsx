import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fittedFontSize } from './fit_text_size';
import { TXButtonWidget, type TXButtonOptions } from './tx_button_widget';

const options: TXButtonOptions = {
  color: '#3C76FF',
  padding: { paddingHorizontal: 16 },
  textStyle: { fontSize: 16, color: '#FFFFFF' },
  elevation: 0,
  height: 48,
};

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The progress circle is hidden from screen readers, which hear the busy button instead.
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** Lays the label out at `width`, as the native layout pass would. */
function layOutLabel(width: number) {
  fireEvent(screen.getByTestId('button-label'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

describe('TXButtonWidget press', () => {
  it('runs the action once for two quick presses and shows progress while it runs', async () => {
    const action = deferred();
    const onPressed = jest.fn(() => action.promise);
    render(
      <TXButtonWidget testID="button" text="Sign In" onPressed={onPressed} options={options} />,
    );

    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-progress', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    // Without its label on screen the button still says what it does, and that it is busy.
    expect(screen.getByRole('button', { name: 'Sign In', busy: true })).toBeOnTheScreen();

    await act(async () => action.resolve());
    expect(screen.getByText('Sign In')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('button'));
    });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['brings the label back after a failing action and passes the failure on', false],
    ['passes the failure on when the button has gone before its action ended', true],
  ])('%s', async (_case, leaves) => {
    const action = deferred();
    const failure = new Error('offline');
    render(
      <TXButtonWidget
        testID="button"
        text="Save"
        onPressed={() => action.promise}
        options={options}
      />,
    );
    let pressed: Promise<void> | undefined;
    act(() => {
      pressed = fireEvent.press(screen.getByTestId('button')) as unknown as Promise<void>;
    });
    if (leaves) screen.unmount();
    await act(async () => {
      action.reject(failure);
      await expect(pressed).rejects.toBe(failure);
    });
    if (leaves) return;
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('button-progress', { includeHiddenElements: true })).toBeNull();
  });
});

describe('TXButtonWidget looks', () => {
  it.each([
    ['no disabled colours', {}, '#3C76FF', '#FFFFFF'],
    [
      'disabled colours',
      { disabledColor: '#CCCCCC', disabledTextColor: '#777777' },
      '#CCCCCC',
      '#777777',
    ],
  ])('a disabled button with %s', (_name, extra, background, labelColor) => {
    render(<TXButtonWidget testID="button" text="Next" options={{ ...options, ...extra }} />);
    expect(styleOf('button').backgroundColor).toBe(background);
    expect(styleOf('button-label').color).toBe(labelColor);
    fireEvent.press(screen.getByTestId('button'));
    expect(screen.queryByTestId('button-progress', { includeHiddenElements: true })).toBeNull();
  });

  it('ignores the disabled colours while enabled', () => {
    render(
      <TXButtonWidget
        testID="button"
        text="Next"
        onPressed={jest.fn()}
        options={{ ...options, disabledColor: '#CCCCCC', disabledTextColor: '#777777' }}
      />,
    );
    expect(styleOf('button').backgroundColor).toBe('#3C76FF');
    expect(styleOf('button-label').color).toBe('#FFFFFF');
  });

  it.each([
    ['content-wide button keeps the label width', options, 'Continue', 87],
    [
      'fixed-width button needs no width of its own',
      { ...options, width: 200 },
      'Continue',
      undefined,
    ],
    [
      'label of font size 0 is empty and gives no width',
      { ...options, textStyle: { fontSize: 0, color: '#FFFFFF' } },
      '',
      undefined,
    ],
  ])('while loading, a %s', (_name, buttonOptions, shownLabel, progressWidth) => {
    const action = deferred();
    render(
      <TXButtonWidget
        testID="button"
        text="Continue"
        onPressed={() => action.promise}
        options={buttonOptions}
      />,
    );
    expect(screen.getByTestId('button-label').props.children).toBe(shownLabel);
    layOutLabel(87);
    fireEvent.press(screen.getByTestId('button'));
    expect(styleOf('button-progress').width).toBe(progressWidth);
  });

  it('rounds every corner by 8 unless told otherwise, with no border', () => {
    render(<TXButtonWidget testID="button" text="Ok" options={options} />);
    expect(styleOf('button')).toMatchObject({ borderRadius: 8, borderWidth: 0 });
  });
});

describe('fittedFontSize', () => {
  // A font whose every character is 0.5 of the font size wide; 20 characters.
  const widthAt = (size: number) => 20 * size * 0.5;

  it.each([
    ['fits at full size', 200, 16, 16],
    ['shrinks by whole steps until it fits', 150, 16, 15],
    ['shrinks no further than the minimum', 50, 16, 12],
    ['keeps a style already below the minimum', 10, 10, 10],
  ])('%s', (_name, available, maxSize, expected) => {
    expect(fittedFontSize(widthAt, available, maxSize, 12)).toBe(expected);
  });
});
