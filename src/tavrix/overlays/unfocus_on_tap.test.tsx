import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { unfocusOnTap } from './unfocus_on_tap';

it('closes the keyboard on a tap beside the controls, and leaves taps on controls to them', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const pressed = jest.fn();
  render(
    unfocusOnTap(
      <View>
        <Text>Sign in to continue</Text>
        <Pressable onPress={pressed}>
          <Text>Login</Text>
        </Pressable>
      </View>,
    ),
  );

  fireEvent.press(screen.getByText('Login'));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(dismiss).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Sign in to continue'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
