/** The sign prices show in: pounds for a user in the UK, dollars for everyone else. */
export const currencySign = (countryCode: string): string =>
  countryCode === 'UK' || countryCode === 'GB' ? '£' : '$';
