// Successful answers of the calls that several rows make, in the service's shapes: the
// wrong-typed faults are made from them.

/** A user-details answer with every member a page reads. */
export const USER_DETAILS = {
  message: 'success',
  data: {
    userid: 1,
    email: 'demo@quillet.test',
    start_time: '07:00',
    end_time: '22:00',
    timezone: 'America/Chicago',
    refresh_rate: 5,
    email_notifications: 1,
    notifications_status: 0,
    user_region: 'US',
    marketplaces: ['FB Marketplace'],
  },
};

/** A saved-search list of one search. */
export const SAVED_SEARCHES = {
  message: [
    {
      task_data: {
        saved_search: 'Road Bike',
        min_price: 100,
        max_price: 1500,
        radius: 25,
        city: 'Austin, TX, USA',
        block_spam_sellers: 0,
        conditions: 'used',
      },
      platforms: ['ebay'],
      keywords: ['road bike'],
      enforce_keywords: [],
      anti_keywords: ['kids'],
      spam_templates: 'Bike Spam Filtering',
    },
  ],
};
