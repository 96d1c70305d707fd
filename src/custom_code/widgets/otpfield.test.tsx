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

  it('asks the platform to fill it from the verification message', () => {
    render(<Otpfield />);
    const input = screen.getByLabelText('Verification code');
    expect(input.props).toMatchObject({
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
      maxLength: 6,
    });
  });
});
