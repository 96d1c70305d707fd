import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { config } from '../../config';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { launchURL } from '../../tavrix/util/tavrix_util';
import { emailLink, messengerLink } from './messanger_choice_model';
import { MessangerChoiceWidget } from './messanger_choice_widget';

jest.mock('../../tavrix/util/tavrix_util', () => ({ launchURL: jest.fn() }));
const launch = launchURL as jest.MockedFunction<typeof launchURL>;

/** The decoded value of each query parameter of a link. */
function queryOf(link: string): Record<string, string> {
  const query = link.slice(link.indexOf('?') + 1);
  return Object.fromEntries(
    query.split('&').map((pair) => {
      const [key = '', value = ''] = pair.split('=');
      return [key, decodeURIComponent(value)];
    }),
  );
}

const TRICKY = 'Hi, I can’t find my searches? Please, help.';

describe('contact links', () => {
  it.each([
    ['a plain message', 'Need help.', 'a@b.co'],
    ['commas, a question mark and a typographic apostrophe', TRICKY, 'a@b.co'],
    ['no e-mail address', 'Need help.', ''],
  ])('carry %s unchanged', (_name, message, email) => {
    const messenger = messengerLink(message, email);
    expect(messenger.startsWith(`${config.messengerUrl}?text=`)).toBe(true);
    expect(queryOf(messenger)).toEqual({ text: `${message} My email is ${email}` });

    const mail = emailLink(message, 'Quillet - Search Creation', email);
    expect(mail.startsWith(`mailto:${config.supportEmail}?subject=`)).toBe(true);
    expect(queryOf(mail)).toEqual({
      subject: 'Quillet - Search Creation',
      body: `${message} My email is ${email}.`,
    });
  });

  it('percent-encodes every character that would end or split a query value', () => {
    const link = messengerLink('a&b=c?d#e f', '');
    expect(link.slice(link.indexOf('?') + 1)).toBe(
      'text=a%26b%3Dc%3Fd%23e%20f%20My%20email%20is%20',
    );
  });
});

describe('MessangerChoiceWidget', () => {
  beforeEach(async () => {
    launch.mockReset();
    await resetAppForTesting();
    TXAppState.instance.userEmail = 'demo@quillet.test';
  });

  it.each([
    ['messenger-tile', messengerLink('Help me.', 'demo@quillet.test')],
    ['email-tile', emailLink('Help me.', 'Quillet - Help', 'demo@quillet.test')],
  ])('%s closes the card, then opens its link', async (tile, link) => {
    const steps: string[] = [];
    launch.mockImplementation(async (url) => {
      steps.push(`open ${url}`);
    });
    render(
      <MessangerChoiceWidget
        message="Help me."
        subject="Quillet - Help"
        onClose={() => steps.push('close')}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId(tile));
    });
    expect(steps).toEqual(['close', `open ${link}`]);
  });

  it('stays closed, without an error, when no app opens the link', async () => {
    launch.mockRejectedValue(new Error('no app'));
    const onClose = jest.fn();
    render(<MessangerChoiceWidget message="Help me." subject="Help" onClose={onClose} />);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('email-tile'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('uses the e-mail address the app state holds when it notifies', async () => {
    render(<MessangerChoiceWidget message="Hi." subject="Help" onClose={jest.fn()} />);
    act(() => TXAppState.instance.update(() => (TXAppState.instance.userEmail = 'new@b.co')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('messenger-tile'));
    });
    expect(launch).toHaveBeenCalledWith(messengerLink('Hi.', 'new@b.co'));
  });
});
