/*
 * Drives the field through text changes on its one input and checks the digits that reach
 * TXAppState. The app is reset before each test because the code lives in that shared instance,
 * which the tests also set and subscribe to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { Otpfield } from './otpfield';

beforeEach(async () => {
  await resetAppForTesting();
});

describe('Otpfield', () => {
  it('stores an auto-filled code through a notice, without any typing', () => {
    const notices: string[] = [];
    const state = TXAppState.instance;
    // Subscribing before the render means a single entry shows that one change of six digits gives
    // one notice, with none from mounting.
    state.subscribe(() => notices.push(state.otpCode));
    render(<Otpfield />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '482913');
    expect(notices).toEqual(['482913']);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('starts with the stored code and takes only digits', () => {
    TXAppState.instance.otpCode = '12';
    render(<Otpfield />);
    expect(screen.getByTestId('otp-input').props.value).toBe('12');
    fireEvent.changeText(screen.getByTestId('otp-input'), '12a3');
    expect(TXAppState.instance.otpCode).toBe('123');
  });

  it('keeps the first six digits of a pasted message, which no length limit cuts first', () => {
    render(<Otpfield />);
    const input = screen.getByTestId('otp-input');
    expect(input.props.maxLength).toBeUndefined();
    // Without letters, spaces and punctuation the digits are 48291310; the first six give 482913,
    // so the 10 of the expiry is cut.
    fireEvent.changeText(input, 'Your Quillet code: 482 913. It expires in 10 minutes.');
    expect(TXAppState.instance.otpCode).toBe('482913');
    expect(input.props.value).toBe('482913');
  });

  it('asks the platform to fill it from the verification message', () => {
    render(<Otpfield />);
    const input = screen.getByLabelText('Verification code');
    expect(input.props).toMatchObject({
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
    });
  });
});
