// The two services outside the API that the client calls: place autocomplete and IP geolocation.
import { matchingPlaces } from '../catalogue.mjs';
import { json } from '../http_util.mjs';
import { hashText } from '../random.mjs';

/**
 * Imitates place autocomplete and IP geolocation, both without a token. Each matching place is
 * split at its commas, so "Austin, TX, USA" gives the main text "Austin" and the secondary text
 * "TX, USA". Its id is a hash of the description, so the same place keeps the same id.
 */
function placeSuggestions(ctx) {
  const input = ctx.params.get('input') ?? '';
  if (input.trim() === '') return json(200, { predictions: [], status: 'INVALID_REQUEST' });
  const predictions = matchingPlaces(input).map((description) => {
    const [main, ...rest] = description.split(', ');
    return {
      description,
      place_id: `stub-place-${hashText(description).toString(16)}`,
      structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
    };
  });
  return json(200, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

/**
 * The answer is fixed and does not depend on the request.
 */
function geolocation() {
  return json(200, {
    status: 'success',
    country: 'United States',
    countryCode: 'US',
    timezone: 'America/New_York',
  });
}

export const outsideServiceRoutes = [
  { method: 'GET', path: '/maps/api/place/autocomplete/json', handler: placeSuggestions },
  { method: 'GET', path: '/json', handler: geolocation },
];
