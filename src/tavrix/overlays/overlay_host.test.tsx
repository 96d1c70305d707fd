import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showAlertDialog } from './alert_dialog';
import { popDialogFalse, popDialogTrue, showDialog, showModalBottomSheet } from './modal_routes';
import { useOverlayClose } from './overlay_entry_context';
import { OverlayHost } from './overlay_host';
import { resetAppForTesting, tapOutside } from '../testing/app_harness';
import { showSnackBar } from './snack_bar';

const bar = (text: string, durationMs?: number) => ({
  text,
  textColor: '#FFFFFF',
  backgroundColor: '#3C76FF',
  durationMs,
});

/** A sheet's own step that closes its sheet from deep inside, as the wizard steps do. */
function NextButton({ value }: { value: string }) {
  const close = useOverlayClose<string>();
  return (
    <Pressable onPress={() => close(value)}>
      <Text>Next</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  await resetAppForTesting();
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('shows a second bar only after the first has had its 4 seconds', () => {
    act(() => {
      showSnackBar(bar('Saved'));
      showSnackBar(bar('Deleted', 1000));
    });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText('Deleted')).toBeNull();

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText('Deleted')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Deleted')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Deleted')).toBeNull();
  });

  it('cuts a long service message to a few lines with an ellipsis', () => {
    act(() => showSnackBar(bar('Invalid input. '.repeat(400))));
    expect(screen.getByText(/^Invalid input/)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText(/^Invalid input/)).toHaveProp('ellipsizeMode', 'tail');
  });

  it('starts a bar shown after the queue ran empty at once, with its own colours', () => {
    act(() => showSnackBar(bar('First', 500)));
    act(() => jest.advanceTimersByTime(500));
    act(() => showSnackBar({ ...bar('Later'), backgroundColor: '#FF5963', textColor: '#14181B' }));
    expect(screen.getByText('Later')).toHaveStyle({ color: '#14181B' });
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: '#FF5963' });
  });
});

describe('snack bars over sheets', () => {
  it('draws a bar above an open sheet, so the sheet does not cover it', () => {
    act(() => {
      void showModalBottomSheet({ builder: () => <Text>Sheet</Text> });
      showSnackBar(bar('Invalid verification code'));
    });
    type Node = { props: { testID?: string }; children: Node[] };
    const host = screen.toJSON() as Node;
    expect(host.children.at(-1)?.children[0]?.props.testID).toBe('snack_bar');
  });
});

describe('sheets and dialogs', () => {
  it('resolves a sheet with the value its own content closes it with', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showModalBottomSheet<string>({ builder: () => <NextButton value="step 2" /> });
    });
    fireEvent.press(screen.getByText('Next'));
    await expect(result).resolves.toBe('step 2');
    expect(screen.queryByText('Next')).toBeNull();
  });

  it.each([
    ['a sheet', true, () => showModalBottomSheet({ builder: () => <Text>Card</Text> })],
    [
      'a sheet that is not dismissible',
      false,
      () => showModalBottomSheet({ builder: () => <Text>Card</Text>, isDismissible: false }),
    ],
    ['a dialog', true, () => showDialog({ builder: () => <Text>Card</Text> })],
    [
      'a dialog that keeps its barrier',
      false,
      () => showDialog({ builder: () => <Text>Card</Text>, barrierDismissible: false }),
    ],
  ])('a tap beside %s closes it without a value: %s', async (_, closes, open) => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = open();
    });
    const settled = jest.fn();
    void result?.then(settled);
    await tapOutside();
    if (closes) {
      expect(settled).toHaveBeenCalledWith(undefined);
      expect(screen.queryByText('Card')).toBeNull();
    } else {
      expect(settled).not.toHaveBeenCalled();
      expect(screen.getByText('Card')).toBeOnTheScreen();
    }
  });

  it.each([
    ['dims the page by default', undefined, '#0000008A'],
    ['leaves the page as it is with a transparent barrier', 'transparent', 'transparent'],
  ])('a dialog %s', (_, barrierColor, shown) => {
    act(() => {
      void showDialog({ builder: () => <Text>Menu</Text>, barrierColor });
    });
    expect(screen.getByTestId('overlay_barrier', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: shown,
    });
  });

  it('closes an entry through its own handle and leaves the one above it open', async () => {
    let loader: ReturnType<typeof showDialog> | undefined;
    act(() => {
      loader = showDialog({ builder: () => <Text>Loading</Text>, barrierDismissible: false });
      void showDialog({ builder: () => <Text>Question</Text> });
    });
    act(() => loader?.close());
    await expect(loader).resolves.toBeUndefined();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Question')).toBeOnTheScreen();

    // A second close of the same handle, as a late request end would make, touches nothing.
    act(() => loader?.close());
    expect(screen.getByText('Question')).toBeOnTheScreen();
  });

  it.each([
    ['popDialogTrue', popDialogTrue, true],
    ['popDialogFalse', popDialogFalse, false],
  ])('%s closes the topmost dialog only', async (_, press, expected) => {
    let lower: Promise<unknown> | undefined;
    let upper: Promise<unknown> | undefined;
    act(() => {
      lower = showDialog({ builder: () => <Text>Lower</Text> });
      upper = showDialog({ builder: () => <Text>Upper</Text> });
    });
    act(() => press());
    await expect(upper).resolves.toBe(expected);
    const lowerSettled = jest.fn();
    void lower?.then(lowerSettled);
    await act(async () => {});
    expect(lowerSettled).not.toHaveBeenCalled();
    expect(screen.getByText('Lower')).toBeOnTheScreen();
  });
});

describe('alert dialog', () => {
  it.each([
    ['Cancel', false],
    ['Turn On', true],
  ])('answers %s with %s', async (button, expected) => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showAlertDialog({
        title: 'Notification Permission',
        content: 'Notification permission is permanently denied.',
        confirmText: 'Turn On',
      });
    });
    expect(screen.getByText('Notification Permission')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Notification Permission')).toBeNull();
  });

  it('counts a tap beside it as false', async () => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showAlertDialog({ title: 'Delete?', content: 'Sure?', confirmText: 'Delete' });
    });
    await tapOutside();
    await expect(answer).resolves.toBe(false);
  });
});
