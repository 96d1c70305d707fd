import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../tavrix/testing/app_harness';
import { ResetPasswordWidget } from './reset_password_widget';

const MESSAGES = /^Please enter (password|a confirm password)$/;

describe('ResetPasswordWidget', () => {
  it.each([
    ['', '', ['Please enter password', 'Please enter a confirm password']],
    ['new-secret', '', ['Please enter a confirm password']],
    ['', 'new-secret', ['Please enter password']],
    ['new-secret', 'another-secret', []],
  ])('new %j and confirmation %j show %j', async (password, confirmation, messages) => {
    renderPage(<ResetPasswordWidget />);
    fireEvent.changeText(screen.getByLabelText('New password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
    await act(async () => {
      fireEvent.press(screen.getByText('Reset'));
    });
    expect(screen.queryAllByText(MESSAGES).map((node) => node.props.children)).toEqual(messages);
  });
});
