/*
 * Renders `TavrixIconButton` and checks it from outside: how often its action runs, and which
 * styles reach the outer pressable when no colours are given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TavrixIconButton } from './tavrix_icon_button';

/**
 * The button passes a list of styles; flattening merges it into one object, later entries winning,
 * so single values can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TavrixIconButton', () => {
  it('runs its action once for two quick presses and keeps its icon meanwhile', async () => {
    // Each call of `onPressed` stores the `resolve` of its new promise here, so the test decides
    // when the running action ends.
    let finish!: () => void;
    const onPressed = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TavrixIconButton
        testID="back"
        accessibilityLabel="Back"
        icon={<Text testID="glyph">{'<'}</Text>}
        borderRadius={20}
        buttonSize={40}
        borderWidth={1}
        onPressed={onPressed}
      />,
    );
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(screen.getByTestId('back'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('glyph')).toBeTruthy();
    // The async `act` lets the button see the end of its action and render again; without it the
    // next press could still be ignored.
    await act(async () => finish());
    await act(async () => {
      fireEvent.press(screen.getByTestId('back'));
    });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without fill and border colour draws only its icon inside a transparent outline', async () => {
    render(
      <TavrixIconButton
        testID="close"
        accessibilityLabel="Close"
        icon={{ family: 'MaterialIcons', name: 'close', size: 24, color: '#14181B' }}
        borderRadius={8}
        buttonSize={44}
        borderWidth={1}
        onPressed={jest.fn()}
      />,
    );
    // The icon set loads its font after the first render.
    await act(async () => {});
    expect(styleOf('close')).toMatchObject({
      backgroundColor: undefined,
      borderColor: 'transparent',
      borderWidth: 1,
      borderRadius: 8,
    });
  });
});
