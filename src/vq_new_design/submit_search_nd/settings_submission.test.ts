import {
  missingSettingMessage,
  settingsSubmission,
  type SettingsChoices,
} from './settings_submission';

const UNTOUCHED: SettingsChoices = {
  extraMarketplaces: 'No',
  chosenMarketplaces: ['Offerup'],
  startTime: '07:00',
  endTime: '22:00',
  timezone: null,
  hearAboutUs: '',
  contactPreference: 'Email/Phone/Text',
  otherInformation: '',
  emailNotifications: false,
};

describe('what stops a submission', () => {
  it.each<[string, Partial<SettingsChoices>, string | undefined]>([
    ['no time zone', {}, 'Timezone is required*'],
    ['an empty time zone', { timezone: '' }, 'Timezone is required*'],
    ['no end time', { endTime: null }, 'End time is required*'],
    [
      'an empty start time before the rest',
      { startTime: '', endTime: null },
      'Start time is required*',
    ],
    ['nothing, with a time zone', { timezone: 'Europe/London' }, undefined],
    [
      'nothing, with a start after the end',
      { startTime: '23:00', endTime: '01:00', timezone: 'Europe/London' },
      undefined,
    ],
  ])('%s', (_case, change, message) => {
    expect(missingSettingMessage({ ...UNTOUCHED, ...change })).toBe(message);
  });
});

describe('the submission', () => {
  it('of untouched controls and a time zone carries the defaults', () => {
    expect(
      settingsSubmission({ ...UNTOUCHED, timezone: 'Europe/London' }, 'route', 'session'),
    ).toEqual({
      authorization: 'route',
      marketplaces: ['FB Marketplace'],
      startTime: '07:00',
      endTime: '22:00',
      timezone: 'Europe/London',
      hearAboutUs: '',
      contactPreference: 'Email/Phone/Text',
      otherInformation: '',
      emailNotifications: '0',
      discordNotifications: '',
    });
  });

  it.each<[string, Partial<SettingsChoices>, readonly string[]]>([
    ['"Yes" with the first chip', { extraMarketplaces: 'Yes' }, ['Offerup']],
    ['"Yes" with every chip cleared', { extraMarketplaces: 'Yes', chosenMarketplaces: [] }, []],
    [
      '"Yes" in the order chosen',
      { extraMarketplaces: 'Yes', chosenMarketplaces: ['eBay', 'Gumtree'] },
      ['eBay', 'Gumtree'],
    ],
    ['"No" after chips were chosen', { chosenMarketplaces: ['eBay'] }, ['FB Marketplace']],
  ])('sends the marketplaces of %s', (_case, change, marketplaces) => {
    expect(
      settingsSubmission({ ...UNTOUCHED, ...change }, 'route', undefined).marketplaces,
    ).toEqual(marketplaces);
  });

  it('sends the texts trimmed and e-mail notifications as "1"', () => {
    const sent = settingsSubmission(
      {
        ...UNTOUCHED,
        hearAboutUs: '  A friend \n',
        otherInformation: '\tLine one\nline two  ',
        emailNotifications: true,
      },
      'route',
      undefined,
    );
    expect(sent).toMatchObject({
      hearAboutUs: 'A friend',
      otherInformation: 'Line one\nline two',
      emailNotifications: '1',
    });
  });

  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['route', 'session', 'route'],
    ['', 'session', 'session'],
    [undefined, 'session', 'session'],
    [undefined, undefined, undefined],
  ])('handed %p with the session %p authorises with %p', (handed, session, sent) => {
    expect(settingsSubmission(UNTOUCHED, handed, session).authorization).toBe(sent);
  });
});
