import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showAlertDialog } from './alert_dialog';
import { popDialogFalse, popDialogTrue, showDialog, showModalBottomSheet } from './modal_routes';
import { useOverlayClose } from './overlay_entry_context';
import { OverlayHost } from './overlay_host';
import { renderPage, resetAppForTesting, tapOutside } from '../testing/app_harness';
import { fontFaceName } from '../theme/tavrix_theme';
import { SETTLE_MS, setSettleMsForTesting } from './settle';
import { showSnackBar } from './snack_bar';
import { useSnackBarClearance } from './snack_bar_clearance';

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

/** A page with a bar 70 high at its foot, as the tab pages have. */
function TabPage() {
  useSnackBarClearance(70);
  return <Text>Results</Text>;
}

describe('where a snack bar stands', () => {
  beforeEach(() => {
    screen.unmount();
    renderPage(<TabPage />, { route: 'ResultPageCopyND' });
  });

  it.each<[string, () => void, object]>([
    ['above the bar at the foot of a tab page', () => undefined, { bottom: 70 }],
    [
      'above that bar too while a dialog shows',
      () => void showDialog({ builder: () => null }),
      { bottom: 70 },
    ],
    [
      'at the top while a sheet shows, clear of its buttons at the foot',
      () => void showModalBottomSheet({ builder: () => <Text>Sheet</Text> }),
      { top: 0 },
    ],
  ])('%s', (_case, open, place) => {
    act(() => {
      open();
      showSnackBar(bar('Saved'));
    });
    expect(screen.getByTestId('snack_bar')).toHaveStyle(place);
  });

  it('writes in the theme’s font unless its caller gives one', () => {
    act(() => {
      showSnackBar(bar('Saved', 100));
      showSnackBar({ ...bar('Sent'), fontFamily: fontFaceName('Inter', 400) });
    });
    expect(screen.getByText('Saved')).toHaveStyle({ fontFamily: fontFaceName('Readex Pro', 400) });
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Sent')).toHaveStyle({ fontFamily: fontFaceName('Inter', 400) });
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

describe('the modal contract on a device', () => {
  beforeEach(() => {
    screen.unmount();
    renderPage(<Text>The page</Text>);
  });

  it('keeps TalkBack from the page and from every entry beneath the one on top', () => {
    act(() => {
      void showModalBottomSheet({ builder: () => <Text>Sheet</Text> });
    });
    expect(screen.queryByText('The page')).toBeNull();
    expect(screen.getByText('The page', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Sheet')).toBeOnTheScreen();

    act(() => {
      void showDialog({ builder: () => <Text>Question</Text> });
    });
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(screen.getByText('Question')).toBeOnTheScreen();

    act(() => popDialogFalse());
    expect(screen.getByText('Sheet')).toBeOnTheScreen();
    act(() => popDialogFalse());
    expect(screen.getByText('The page')).toBeOnTheScreen();
  });

  it.each([
    [
      'a sheet',
      () => showModalBottomSheet({ label: 'Filters', builder: () => null }),
      'dialog',
      'Filters',
    ],
    [
      'a yes/no question',
      () => showAlertDialog({ title: 'Delete?', content: 'Sure?', confirmText: 'Delete' }),
      'alertdialog',
      'Delete?',
    ],
    // A device has no list box; TalkBack reads the list as a menu.
    [
      'a list to pick from',
      () => showDialog({ role: 'listbox', label: 'Start Time', builder: () => null }),
      'menu',
      'Start Time',
    ],
  ])('gives %s its role and name', (_case, open, role, name) => {
    act(() => void open());
    expect(screen.getByTestId('overlay_frame').props).toMatchObject({
      role,
      'aria-label': name,
      'aria-modal': true,
    });
  });
});

describe('a barrier and the taps of a double tap', () => {
  const barrier = () => screen.getByTestId('overlay_barrier', { includeHiddenElements: true });
  const shield = () => screen.queryByTestId('overlay_shield', { includeHiddenElements: true });

  beforeEach(() => setSettleMsForTesting(SETTLE_MS));

  it.each<[string, boolean, () => void]>([
    // The end of the tap that opened it: the press began on the control beneath.
    ['a tap that began before the entry showed', false, () => fireEvent.press(barrier())],
    [
      'a tap that began while the entry settled',
      false,
      () => {
        fireEvent(barrier(), 'pressIn');
        act(() => jest.advanceTimersByTime(SETTLE_MS));
        fireEvent.press(barrier());
      },
    ],
    [
      'a tap that began once the entry had settled',
      true,
      () => {
        act(() => jest.advanceTimersByTime(SETTLE_MS));
        fireEvent(barrier(), 'pressIn');
        fireEvent.press(barrier());
      },
    ],
  ])('%s closes it: %s', async (_case, closes, tap) => {
    let closed = false;
    act(() => {
      void showDialog({ builder: () => <Text>Block seller?</Text> }).then(() => (closed = true));
    });
    tap();
    await act(async () => {});
    expect(closed).toBe(closes);
  });

  it('covers an entry that has just come on top, again when the one over it closes', () => {
    act(() => {
      void showModalBottomSheet({ builder: () => <Text>Sheet 1</Text> });
    });
    expect(shield()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(shield()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();

    // A dialog closed at once (a double tap on its opener's spot) leaves the sheet unsettled.
    act(() => {
      void showDialog({ builder: () => <Text>Question</Text> });
    });
    act(() => popDialogFalse());
    expect(shield()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(shield()).toBeNull();
  });
});
