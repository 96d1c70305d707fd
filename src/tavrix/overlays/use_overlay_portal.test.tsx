import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { resetAppForTesting } from '../testing/app_harness';
import { answerWindowMeasurements, type WindowLayout } from '../testing/window_layout';
import { showDialog, showModalBottomSheet } from './modal_routes';
import { OverlayHost } from './overlay_host';
import { useOverlayPortal } from './use_overlay_portal';

/** A field whose list floats from its box, as the search-term field's does. */
function AnchoredList({ initiallyOpen = true }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  const anchor = useOverlayPortal(
    open
      ? (box) => (
          <View
            testID="list"
            style={{ position: 'absolute', left: box.x, top: box.y, width: box.width }}
          >
            <Text>Road bikes</Text>
          </View>
        )
      : undefined,
  );
  return (
    <View testID="field" style={{ overflow: 'hidden', height: 58 }}>
      <View {...anchor} testID="anchor" />
      <Pressable role="button" onPress={() => setOpen((shown) => !shown)}>
        <Text>Toggle</Text>
      </Pressable>
    </View>
  );
}

let frames: Record<string, WindowLayout>;
let undo: () => void;

beforeEach(async () => {
  await resetAppForTesting();
  frames = {
    'overlay-host': { x: 0, y: 24, width: 390, height: 820 },
    anchor: { x: 25, y: 544, width: 340, height: 58 },
  };
  undo = answerWindowMeasurements({ x: 0, y: 0, width: 0, height: 0 }, frames);
  render(<OverlayHost />);
  fireEvent(screen.getByTestId('overlay-host'), 'layout', { nativeEvent: { layout: {} } });
});

afterEach(() => undo());

describe('useOverlayPortal', () => {
  it('draws the list just above the sheet that holds its anchor, at the anchor, outside its tree', () => {
    act(() => {
      void showModalBottomSheet({ builder: () => <AnchoredList /> });
    });
    const sheet = screen.getByTestId('overlay-sheet');
    // Placed in the host's coordinates: the host starts 24 below the window's top.
    expect(within(sheet).getByTestId('list')).toHaveStyle({ left: 25, top: 520, width: 340 });
    expect(within(screen.getByTestId('field')).queryByTestId('list')).toBeNull();

    act(() => {
      void showDialog({ builder: () => <Text>Broad term</Text> });
    });
    expect(within(screen.getByTestId('overlay-dialog')).queryByTestId('list')).toBeNull();
    // Still there, beneath the dialog, where assistive technology does not reach.
    expect(within(sheet).queryByTestId('list')).toBeNull();
    expect(within(sheet).getByTestId('list', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('follows its anchor when the anchor moves', () => {
    act(() => {
      void showModalBottomSheet({ builder: () => <AnchoredList /> });
    });
    frames.anchor = { x: 25, y: 300, width: 340, height: 58 };
    fireEvent(screen.getByTestId('anchor'), 'layout', { nativeEvent: { layout: {} } });
    expect(screen.getByTestId('list')).toHaveStyle({ top: 276 });
  });

  it('goes when it is closed and when its sheet closes', () => {
    let sheet: ReturnType<typeof showModalBottomSheet> | undefined;
    act(() => {
      sheet = showModalBottomSheet({ builder: () => <AnchoredList /> });
    });
    fireEvent.press(screen.getByText('Toggle'));
    expect(screen.queryByTestId('list')).toBeNull();
    fireEvent.press(screen.getByText('Toggle'));
    expect(screen.getByTestId('list')).toBeOnTheScreen();
    act(() => sheet?.close());
    expect(screen.queryByTestId('list')).toBeNull();
  });

  it('draws the list of an anchor on a page above the page, beneath every sheet', () => {
    screen.unmount();
    render(
      <>
        <AnchoredList />
        <OverlayHost />
      </>,
    );
    fireEvent(screen.getByTestId('overlay-host'), 'layout', { nativeEvent: { layout: {} } });
    expect(within(screen.getByTestId('overlay-host')).getByTestId('list')).toHaveStyle({
      top: 520,
    });
    act(() => {
      void showModalBottomSheet({ builder: () => <Text>Step 1</Text> });
    });
    expect(
      within(screen.getByTestId('overlay-sheet')).queryByTestId('list', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    expect(screen.getByTestId('list', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
