import type { SubmitSearchCall } from '../../backend/api_requests/account_calls';

/** What the monitoring-settings page holds when "Submit" reads it. */
export interface SettingsChoices {
  /** The answer to the extra-marketplaces question: "Yes" or "No". */
  extraMarketplaces: string | null;
  /** The chosen chips, in the order the chip group keeps them. */
  chosenMarketplaces: readonly string[] | null;
  startTime: string | null;
  endTime: string | null;
  timezone: string | null;
  hearAboutUs: string;
  contactPreference: string | null;
  otherInformation: string;
  emailNotifications: boolean;
}

/** Sent when no extra marketplace is wanted. */
const DEFAULT_MARKETPLACES: readonly string[] = ['FB Marketplace'];

const present = (value: string | null): value is string => value !== null && value !== '';

/** Why the choices cannot be sent, the first that applies; undefined when they can. */
export function missingSettingMessage(choices: SettingsChoices): string | undefined {
  if (!present(choices.startTime)) return 'Start time is required*';
  if (!present(choices.endTime)) return 'End time is required*';
  if (!present(choices.timezone)) return 'Timezone is required*';
  return undefined;
}

/**
 * The request of one submission. The token handed to the page wins over the session's; an
 * empty one counts as none.
 */
export function settingsSubmission(
  choices: SettingsChoices,
  handedToken: string | undefined,
  sessionToken: string | undefined,
): Parameters<typeof SubmitSearchCall.call>[0] {
  return {
    authorization: handedToken ? handedToken : sessionToken,
    marketplaces:
      choices.extraMarketplaces === 'Yes'
        ? [...(choices.chosenMarketplaces ?? [])]
        : [...DEFAULT_MARKETPLACES],
    startTime: choices.startTime,
    endTime: choices.endTime,
    timezone: choices.timezone,
    hearAboutUs: choices.hearAboutUs.trim(),
    contactPreference: choices.contactPreference,
    otherInformation: choices.otherInformation.trim(),
    emailNotifications: choices.emailNotifications ? '1' : '0',
    discordNotifications: '',
  };
}
