import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, TextInput, View } from 'react-native';

import { showAlertDialog } from './alert_dialog';
import { showDialog, showModalBottomSheet } from './modal_routes';
import { useOverlayClose } from './overlay_entry_context';
import { OverlayHost } from './overlay_host';
import { resetOverlaysForTesting } from './overlay_stack';
import { SETTLE_MS, setSettleMsForTesting } from './settle';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** A sheet's step that closes its own entry, optionally opening the next one as it goes. */
function CloseButton({ then }: { then?: () => void }) {
  const close = useOverlayClose();
  return (
    <Button
      label="Done"
      onPress={() => {
        close();
        then?.();
      }}
    />
  );
}

let root: Root;
let host: HTMLElement;

/** The page under the host: one button that opens whatever the test gives it. */
function mount(open: () => void) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => {
    root.render(
      <OverlayHost>
        <Button label="Open" onPress={open} />
      </OverlayHost>,
    );
  });
}

const byTestId = (id: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
const topFrame = () => byTestId('overlay_frame').at(-1);
const pageLayer = () => byTestId('overlay-host')[0]?.firstElementChild as HTMLElement;
const buttonNamed = (name: string, within: ParentNode = document) =>
  Array.from(within.querySelectorAll<HTMLElement>('[role="button"], [role="option"]')).find(
    (element) => element.textContent === name,
  );

/** The user presses `name`, which has the focus first, as a click or a key gives it. */
function press(name: string) {
  const control = buttonNamed(name);
  if (!control) throw new Error(`no control "${name}"`);
  act(() => {
    control.focus();
    control.click();
  });
}

const settle = () => act(() => jest.advanceTimersByTime(SETTLE_MS));

function key(name: string, shiftKey = false) {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

/** The text of the control that has the focus; none while the page as a whole has it. */
const focusedText = () =>
  document.activeElement === document.body ? undefined : document.activeElement?.textContent;

beforeEach(() => {
  jest.useFakeTimers();
  setSettleMsForTesting(SETTLE_MS);
});

afterEach(() => {
  act(() => resetOverlaysForTesting());
  act(() => {
    root.unmount();
  });
  host.remove();
  jest.useRealTimers();
});

const sheetWithTitle = () =>
  showModalBottomSheet({
    builder: () => (
      <View>
        <Text role="heading">Filters</Text>
        <CloseButton />
      </View>
    ),
  });

describe('every entry of the host, in the browser', () => {
  it.each<[string, () => unknown, string, string]>([
    ['a sheet is a dialog named by its title', sheetWithTitle, 'dialog', 'Filters'],
    [
      'a yes/no question is an alert dialog named by its title',
      () => showAlertDialog({ title: 'Delete?', content: 'Sure?', confirmText: 'Delete' }),
      'alertdialog',
      'Delete?',
    ],
    [
      'a dialog without a title is named after the control that opened it',
      () => showDialog({ builder: () => <CloseButton /> }),
      'dialog',
      'Open',
    ],
    [
      'a menu has the name it is given',
      () => showDialog({ role: 'menu', label: 'Listing actions', builder: () => <CloseButton /> }),
      'menu',
      'Listing actions',
    ],
  ])('%s', (_case, open, role, name) => {
    mount(() => void open());
    press('Open');
    expect(topFrame()?.getAttribute('role')).toBe(role);
    expect(topFrame()?.getAttribute('aria-label')).toBe(name);
  });

  it('hides and disables what lies beneath the entry on top, and gives it back', () => {
    mount(() => void sheetWithTitle());
    expect(pageLayer().getAttribute('aria-hidden')).toBeNull();

    press('Open');
    expect(pageLayer().getAttribute('aria-hidden')).toBe('true');
    expect(pageLayer().hasAttribute('inert')).toBe(true);
    act(() => void showDialog({ builder: () => <CloseButton /> }));
    const [sheet, dialog] = byTestId('overlay-sheet').concat(byTestId('overlay-dialog'));
    expect(sheet?.getAttribute('aria-hidden')).toBe('true');
    expect(sheet?.hasAttribute('inert')).toBe(true);
    expect(dialog?.hasAttribute('inert')).toBe(false);

    act(() => resetOverlaysForTesting());
    expect(pageLayer().getAttribute('aria-hidden')).toBeNull();
    expect(pageLayer().hasAttribute('inert')).toBe(false);
  });

  it('takes the focus once it has settled, and gives it back to its opener', () => {
    mount(() => void sheetWithTitle());
    press('Open');
    // The second press of a double press would find nothing to press in the entry.
    expect(focusedText()).toBe('Open');
    settle();
    expect(focusedText()).toBe('Done');

    press('Done');
    expect(topFrame()).toBeUndefined();
    expect(focusedText()).toBe('Open');
  });

  it('gives the focus back to the page through a sheet that opened the next one', () => {
    const second = () => showModalBottomSheet({ builder: () => <CloseButton /> });
    mount(() => void showModalBottomSheet({ builder: () => <CloseButton then={second} /> }));
    press('Open');
    settle();
    press('Done');
    settle();
    expect(byTestId('overlay-sheet')).toHaveLength(1);
    expect(focusedText()).toBe('Done');

    press('Done');
    expect(focusedText()).toBe('Open');
  });

  it('opens a list at its chosen entry, and the arrow keys walk the list', () => {
    const options = ['00:00', '07:00', '08:00', '09:00'];
    mount(
      () =>
        void showDialog({
          role: 'listbox',
          label: 'Start Time',
          builder: () =>
            options.map((option) => (
              <Pressable key={option} role="option" aria-selected={option === '07:00'}>
                <Text>{option}</Text>
              </Pressable>
            )),
        }),
    );
    press('Open');
    settle();
    expect(focusedText()).toBe('07:00');
    key('ArrowDown');
    expect(focusedText()).toBe('08:00');
    key('ArrowUp');
    key('ArrowUp');
    key('ArrowUp');
    expect(focusedText()).toBe('00:00');
    key('End');
    expect(focusedText()).toBe('09:00');
    key('Home');
    expect(focusedText()).toBe('00:00');
  });

  it('keeps Tab and Shift-Tab inside the entry on top', () => {
    mount(
      () =>
        void showDialog({
          builder: () => (
            <View>
              <Button label="First" onPress={() => undefined} />
              <Button label="Last" onPress={() => undefined} />
            </View>
          ),
        }),
    );
    press('Open');
    settle();
    expect(focusedText()).toBe('First');
    key('Tab', true);
    expect(focusedText()).toBe('Last');
    key('Tab');
    expect(focusedText()).toBe('First');
  });

  it.each([
    ['one that a tap beside closes', true],
    ['one whose barrier keeps it open', false],
  ])('closes on Escape, as the system back does, %s', async (_case, isDismissible) => {
    let closed: Promise<unknown> | undefined;
    mount(() => {
      closed = showModalBottomSheet({
        builder: () => <TextInput placeholder="Search country" />,
        isDismissible,
      });
    });
    press('Open');
    // From a text field, which keeps the keys it hears to itself.
    act(() => document.querySelector<HTMLElement>('input')?.focus());
    key('Escape');
    expect(topFrame()).toBeUndefined();
    await expect(closed).resolves.toBeUndefined();
    expect(focusedText()).toBe('Open');
  });
});
