import type { ImageContentFit, ImageSource } from 'expo-image';

export interface SiteLogo {
  source: ImageSource | number;
  fit: ImageContentFit;
}

const SHOP: SiteLogo = { source: require('../../../assets/images/shop.png'), fit: 'cover' };

/** Marketplace keys as the service writes them, compared exactly. */
const LOGOS: ReadonlyMap<string, SiteLogo> = new Map(
  Object.entries({
    facebook: SHOP,
    facebook_us: SHOP,
    facebook_custom: SHOP,
    ebay: { source: require('../../../assets/images/ebay.png'), fit: 'cover' },
    autotrader: { source: require('../../../assets/images/autotrader.png'), fit: 'cover' },
    autotraderca: { source: require('../../../assets/images/autotrader.png'), fit: 'cover' },
    vinted: { source: require('../../../assets/images/vinted.jpeg'), fit: 'cover' },
    depop: { source: require('../../../assets/images/depop-logo.png'), fit: 'contain' },
    craigslist: { source: require('../../../assets/images/craigslist.png'), fit: 'cover' },
    offerup: { source: require('../../../assets/images/offerup.svg'), fit: 'contain' },
    kijiji: { source: require('../../../assets/images/kijiji.png'), fit: 'contain' },
    shpock: { source: require('../../../assets/images/shpock.png'), fit: 'cover' },
    freecycle: { source: require('../../../assets/images/freecycle.jpeg'), fit: 'cover' },
    gumtree: { source: require('../../../assets/images/gumtree.png'), fit: 'cover' },
  } satisfies Record<string, SiteLogo>),
);

/** The logo of a marketplace key; any key the table does not hold shows the shop picture. */
export const siteLogo = (site: string): SiteLogo => LOGOS.get(site) ?? SHOP;

/** Facebook sellers cannot be blocked: the test ignores letter case, unlike the logo table. */
export const canBlockSeller = (site: string): boolean => !site.toLowerCase().includes('facebook');
