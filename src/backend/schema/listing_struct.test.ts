import { isTitledListing, listingText } from './listing_struct';

describe('listing members', () => {
  it.each([
    ['a text', { location: 'Leeds' }, 'location', 'Leeds'],
    ['a number', { price: 1234.5 }, 'price', '1234.5'],
    ['a missing key', {}, 'location', 'null'],
    ['a JSON null', { location: null }, 'location', 'null'],
    ['a flag', { sold: true }, 'sold', 'true'],
    ['a structure, as JSON', { seller_id: { id: 4 } }, 'seller_id', '{"id":4}'],
  ])('read %s as text', (_case, listing, key, text) => {
    expect(listingText(listing, key)).toBe(text);
  });

  it.each([
    [{ title: 'Bike' }, true],
    [{ title: 'null' }, false],
    [{ title: 'NULL' }, false],
    [{ title: 'Null' }, true],
    [{ title: null }, false],
    [{}, false],
  ])('count %j as titled: %s', (listing, titled) => {
    expect(isTitledListing(listing)).toBe(titled);
  });
});
