// Everything the stub knows, in memory: accounts and their sessions, saved searches with the
// listings found for them, blocked sellers and locations, and phone verification codes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { sitesForMarketplaces } from './catalogue.mjs';
import { generateListing, IDS_PER_SEARCH, initialAges } from './listing_generator.mjs';
import { createRandom, hashText } from './random.mjs';
import { SEED_ACCOUNTS } from './seed_data.mjs';

const HOUR_MS = 60 * 60 * 1000;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;
// A cheap cost: the stub hashes passwords so that none is kept in the clear, not to resist
// an attacker with the hashes.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

export const STORE_DEFAULTS = {
  seed: 1,
  /** A saved search finds one new listing this often; 0 stops new listings. */
  listingIntervalMs: 5000,
  /** No saved search holds more listings than this. */
  listingCap: 400,
  /** Listings a seeded saved search starts with, found over the previous three days. */
  seedListings: 60,
  /** Listings a saved search created through the API starts with, found over the last hour. */
  newSearchListings: 6,
};

function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT_OPTIONS) };
}

function passwordMatches(user, password) {
  const hash = scryptSync(password, user.password.salt, 32, SCRYPT_OPTIONS);
  return timingSafeEqual(hash, user.password.hash);
}

function emailKey(email) {
  return email.trim().toLowerCase();
}

function emptySettings() {
  return {
    marketplaces: [],
    startTime: '',
    endTime: '',
    timezone: '',
    hearAboutUs: '',
    contactPreference: '',
    otherInformation: '',
  };
}

export class Store {
  constructor(options = {}) {
    this.options = { ...STORE_DEFAULTS, ...options };
    // Listing ids are numbered within their saved search's block of ids.
    this.options.listingCap = Math.min(this.options.listingCap, IDS_PER_SEARCH - 1);
    this.now = options.now ?? (() => Date.now());
    this.reset();
  }

  /** Back to the seeded accounts; every session, search and code made since is gone. */
  reset() {
    this.users = new Map();
    this.usersByEmail = new Map();
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.listingsById = new Map();
    this.nextUserId = 1;
    this.nextSearchId = 1;
    this.nextBlockId = 1;
    this.lastCode = null;
    this.codeRandom = createRandom(hashText(`${this.options.seed}|codes`));
    for (const account of SEED_ACCOUNTS) {
      const user = this.createUser(account);
      user.phone = account.phone;
      user.phoneVerified = account.phoneVerified;
      if (account.settings) {
        user.settings = { ...account.settings, marketplaces: [...account.settings.marketplaces] };
      }
      user.emailNotifications = account.emailNotifications;
      user.notificationsStatus = account.notificationsStatus;
      user.refreshRate = account.refreshRate;
      for (const search of account.searches) {
        this.addSearch(user, search, { listings: this.options.seedListings, spanMs: 72 * HOUR_MS });
      }
    }
  }

  // Accounts and sessions

  createUser({ firstName, lastName, email, password, region }) {
    const user = {
      id: this.nextUserId++,
      firstName,
      lastName,
      email: email.trim(),
      region,
      password: hashPassword(password),
      phone: '',
      phoneVerified: false,
      settings: emptySettings(),
      emailNotifications: 0,
      notificationsStatus: 0,
      refreshRate: 0,
      pushTokens: new Set(),
      deactivated: false,
      searches: [],
      blockedSellers: [],
      blockedLocations: [],
      pendingCode: null,
    };
    this.users.set(user.id, user);
    this.usersByEmail.set(emailKey(user.email), user);
    return user;
  }

  findUserByEmail(email) {
    return this.usersByEmail.get(emailKey(email));
  }

  /** The account when the e-mail and password belong together, else nothing. */
  authenticate(email, password) {
    const user = this.findUserByEmail(email);
    return user && passwordMatches(user, password) ? user : undefined;
  }

  /** Every session of the user ends: its access and refresh tokens stop working. */
  endSessions(user) {
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, id] of tokens) {
        if (id === user.id) tokens.delete(token);
      }
    }
  }

  issueTokens(user) {
    const access = randomBytes(24).toString('base64url');
    const refresh = randomBytes(32).toString('base64url');
    this.accessTokens.set(access, user.id);
    this.refreshTokens.set(refresh, user.id);
    return { access, refresh };
  }

  userForToken(access) {
    const id = this.accessTokens.get(access);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Ends a session: the access token, the refresh token when it is the user's, the push token. */
  logout(user, access, refresh, pushToken) {
    this.accessTokens.delete(access);
    if (this.refreshTokens.get(refresh) === user.id) this.refreshTokens.delete(refresh);
    user.pushTokens.delete(pushToken);
  }

  /**
   * The account stays on record, so its e-mail address cannot be signed up again, but it can
   * no longer sign in, its sessions end and no push message reaches its devices.
   */
  deactivateUser(user) {
    user.deactivated = true;
    user.pushTokens.clear();
    this.endSessions(user);
  }

  sitesOf(user) {
    return sitesForMarketplaces(user.settings.marketplaces);
  }

  // Phone verification

  sendCode(user, phone) {
    const code = String(this.codeRandom.int(0, 999999)).padStart(6, '0');
    user.pendingCode = {
      phone,
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    };
    this.lastCode = { phone, code };
    return code;
  }

  /** 'verified', or why the code was refused: 'none', 'expired', 'wrong', 'exhausted'. */
  checkCode(user, phone, code) {
    const pending = user.pendingCode;
    if (!pending || pending.phone !== phone) return 'none';
    if (this.now() > pending.expiresAt) {
      user.pendingCode = null;
      return 'expired';
    }
    if (pending.code !== code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft > 0) return 'wrong';
      user.pendingCode = null;
      return 'exhausted';
    }
    user.pendingCode = null;
    user.phone = phone;
    user.phoneVerified = true;
    return 'verified';
  }

  // Saved searches and their listings

  findSearch(user, name) {
    return user.searches.find((search) => search.name === name);
  }

  addSearch(user, fields, { listings = this.options.newSearchListings, spanMs = HOUR_MS } = {}) {
    const now = this.now();
    const search = {
      ...fields,
      enforcedKeywords: [...fields.enforcedKeywords],
      antiKeywords: [...fields.antiKeywords],
      id: this.nextSearchId++,
      userId: user.id,
      growthStart: now,
      firstListings: listings,
      listings: [],
    };
    user.searches.push(search);
    const ages = initialAges(this.options.seed, search.id, listings, spanMs);
    for (const age of ages) this.appendListing(user, search, now - age);
    return search;
  }

  updateSearch(search, fields) {
    Object.assign(search, fields);
  }

  deleteSearch(user, search) {
    user.searches = user.searches.filter((other) => other !== search);
    this.dropListings(search);
  }

  dropListings(search) {
    for (const listing of search.listings) this.listingsById.delete(listing.id);
  }

  appendListing(user, search, foundAt) {
    const listing = generateListing(
      this.options.seed,
      { ...search, sites: this.sitesOf(user) },
      search.listings.length,
      foundAt,
    );
    search.listings.push(listing);
    this.listingsById.set(listing.id, listing);
  }

  /** Adds the listings that the passing of time has found since the last look. */
  grow(user) {
    const { listingIntervalMs: interval, listingCap: cap } = this.options;
    if (interval <= 0) return;
    const now = this.now();
    for (const search of user.searches) {
      const due = Math.min(
        cap,
        search.firstListings + Math.floor((now - search.growthStart) / interval),
      );
      while (search.listings.length < due) {
        const step = search.listings.length - search.firstListings + 1;
        this.appendListing(user, search, search.growthStart + step * interval);
      }
    }
  }

  /** Every listing found for the user's saved searches, up to now. */
  listingsOf(user) {
    this.grow(user);
    return user.searches.flatMap((search) =>
      search.listings.map((listing) => ({ listing, search })),
    );
  }

  listingById(id) {
    return this.listingsById.get(id);
  }

  // Blocked sellers and locations: entries are kept as the lists answer them.

  block(list, key, value) {
    if (list.some((entry) => entry[key] === value)) return false;
    list.push({
      id: this.nextBlockId++,
      [key]: value,
      blocked_at: new Date(this.now()).toISOString(),
    });
    return true;
  }

  unblock(list, id) {
    const index = list.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }
}
