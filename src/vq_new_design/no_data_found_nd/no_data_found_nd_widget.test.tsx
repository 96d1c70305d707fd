import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { openExternal } from '../../platform/url_launcher';
import {
  renderPage,
  resetAppForTesting,
  tapOutside,
  type AppHarness,
} from '../../tavrix/testing/app_harness';
import { messengerLink } from '../messanger_choice/messanger_choice_model';
import { NoDataFoundNDWidget } from './no_data_found_nd_widget';

jest.mock('../../platform/url_launcher', () => ({
  openExternal: jest.fn(async () => undefined),
  openDefault: jest.fn(async () => undefined),
}));

let app: AppHarness;

beforeEach(async () => {
  app = await resetAppForTesting();
  TXAppState.instance.userEmail = 'demo@quillet.test';
});

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

const popUp = () => screen.queryByText('Search created recently?');
const contactCard = () => screen.queryByTestId('messenger-tile');

/** The ways the first pop-up can be closed. */
const closings: [string, () => Promise<void>][] = [
  ['"Cancel"', () => press('Cancel')],
  ['a tap outside it', tapOutside],
  ['"Proceed to Help Center"', () => press('Proceed to Help Center')],
];

describe('NoDataFoundNDWidget', () => {
  it('without the help button shows the picture and the text and nothing to press', () => {
    renderPage(<NoDataFoundNDWidget showHelpCenter={false} />);
    expect(screen.getByText('No Data Available!')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(closings)(
    'shows the wait pop-up on the first tap; closed by %s, the next tap opens the contact choice',
    async (_closing, close) => {
      renderPage(<NoDataFoundNDWidget showHelpCenter />);
      await press('Help Center');
      expect(popUp()).toBeOnTheScreen();
      expect(TXAppState.instance.firstHelpTap).toBe(true);

      await close();
      expect(popUp()).toBeNull();
      expect(TXAppState.instance.firstHelpTap).toBe(false);
      if (contactCard()) await tapOutside();

      await press('Help Center');
      expect(popUp()).toBeNull();
      expect(contactCard()).toBeOnTheScreen();
    },
  );

  it('hands the contact choice the message about missing results', async () => {
    TXAppState.instance.firstHelpTap = false;
    renderPage(<NoDataFoundNDWidget showHelpCenter />);
    await press('Help Center');
    await act(async () => {
      fireEvent.press(screen.getByTestId('messenger-tile'));
    });
    expect(openExternal).toHaveBeenCalledWith(
      messengerLink(
        'Hello, I’m not receiving any results on my Quillet Account. Can you help? ',
        'demo@quillet.test',
      ),
    );
    expect(contactCard()).toBeNull();
  });

  it('"Proceed to Help Center" closes the pop-up and opens the contact choice', async () => {
    renderPage(<NoDataFoundNDWidget showHelpCenter />);
    await press('Help Center');
    await press('Proceed to Help Center');
    expect(popUp()).toBeNull();
    expect(contactCard()).toBeOnTheScreen();
  });

  it('shows the pop-up again on the first tap after a restart', async () => {
    renderPage(<NoDataFoundNDWidget showHelpCenter />);
    await press('Help Center');
    await press('Cancel');
    screen.unmount();

    await resetAppForTesting({ device: app.device, secrets: app.secrets });
    renderPage(<NoDataFoundNDWidget showHelpCenter />);
    await press('Help Center');
    expect(popUp()).toBeOnTheScreen();
  });
});
