import { canBlockSeller, siteLogo } from './site_logo';

describe('siteLogo', () => {
  it.each([
    ['facebook_us', 'shop', 'cover'],
    ['ebay', 'ebay', 'cover'],
    ['autotraderca', 'autotrader', 'cover'],
    ['depop', 'depop-logo', 'contain'],
    ['offerup', 'offerup', 'contain'],
    ['kijiji', 'kijiji', 'contain'],
    ['Facebook', 'shop', 'cover'],
    ['eBay', 'shop', 'cover'],
    ['null', 'shop', 'cover'],
    ['constructor', 'shop', 'cover'],
  ])('of %j is the %s picture, fitted %s', (site, picture, fit) => {
    const logo = siteLogo(site);
    expect(JSON.stringify(logo.source)).toContain(`/${picture}.`);
    expect(logo.fit).toBe(fit);
  });
});

describe('canBlockSeller', () => {
  it.each([
    ['facebook', false],
    ['Facebook_Custom', false],
    ['ebay', true],
    ['null', true],
  ])('%j: %s', (site, blockable) => {
    expect(canBlockSeller(site)).toBe(blockable);
  });
});
