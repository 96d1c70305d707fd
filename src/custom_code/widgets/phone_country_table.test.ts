/*
 * Fails when the stored table differs from freshly built rows in content or order.
 */
import { phoneCountryRows } from '../../../scripts/phone_country_rows.mjs';
import { PHONE_COUNTRY_ROWS } from './phone_country_table';

it('holds what the country libraries say (else run scripts/make_phone_countries.mjs)', () => {
  expect(PHONE_COUNTRY_ROWS).toEqual(phoneCountryRows());
});
