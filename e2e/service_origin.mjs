// The address that the journeys' build of the app sends its API, place and geolocation
// requests to. No such host exists (the name is reserved never to resolve): each journey file
// routes it to its own stub service, so files run side by side without sharing state.
export const SERVICE_ORIGIN = 'http://quillet-stub.invalid';

// The place-autocomplete key of the journeys' build: a made-up one, so that a journey can look
// for it wherever the app might leak it.
export const PLACES_TEST_KEY = 'e2e-places-key-5b7c2f91';
