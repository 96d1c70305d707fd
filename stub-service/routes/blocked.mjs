// Blocking sellers and locations, listing them and releasing them again.
import { json } from '../http_util.mjs';
import { jsonObject, refusal, requireUser, textMember } from '../request_checks.mjs';

/**
 * Blocks, lists and unblocks sellers and locations with one set of code. Each entry of KINDS holds
 * what differs between the two, and the three factory functions turn an entry into a request
 * handler. The handlers work on the signed-in user's own lists, which the store's block and
 * unblock receive directly.
 */
const KINDS = {
  seller: {
    // A function and not a list, because the user is known only once a request comes in.
    list: (user) => user.blockedSellers,
    key: 'seller_id',
    member: 'sellerid',
    name: 'Seller',
    unblockParam: 'unblock_seller',
  },
  location: {
    list: (user) => user.blockedLocations,
    key: 'location',
    member: 'location',
    name: 'Location',
    unblockParam: 'unblock_location',
  },
};

function blockHandler(kind) {
  return (ctx) => {
    const user = requireUser(ctx);
    const fail = refusal('message');
    const value = textMember(jsonObject(ctx, fail), kind.member, fail);
    // A falsy result from block is reported as a duplicate.
    if (!ctx.store.block(kind.list(user), kind.key, value)) {
      fail(`This ${kind.name.toLowerCase()} is already blocked`);
    }
    return json(200, { message: `${kind.name} blocked successfully` });
  };
}

function listHandler(kind) {
  return (ctx) => {
    const user = requireUser(ctx);
    // Copies each entry, so the answer does not hold the stored objects themselves.
    return json(200, { data: kind.list(user).map((entry) => ({ ...entry })) });
  };
}

/** POST on the list's own path with ?unblock_seller=ID or ?unblock_location=ID. */
function unblockHandler(kind) {
  return (ctx) => {
    const user = requireUser(ctx);
    const fail = refusal('message');
    const id = ctx.params.get(kind.unblockParam);
    // Digits only, tested before Number is applied, because Number('') would be 0 and pass for an
    // id.
    if (id === null || !/^\d+$/.test(id)) {
      fail(`${kind.unblockParam} must be the id of a blocked entry`);
    }
    if (!ctx.store.unblock(kind.list(user), Number(id))) {
      fail(`Blocked ${kind.name.toLowerCase()} not found`, 404);
    }
    return json(200, { message: `${kind.name} unblocked successfully` });
  };
}

/**
 * Listing and unblocking share a path; the router tells them apart by method.
 */
export const blockedRoutes = [
  { method: 'POST', path: '/blockseller/', handler: blockHandler(KINDS.seller) },
  { method: 'POST', path: '/blocklocation/', handler: blockHandler(KINDS.location) },
  { method: 'GET', path: '/list-blocked-sellers/', handler: listHandler(KINDS.seller) },
  { method: 'GET', path: '/list-blocked-locations/', handler: listHandler(KINDS.location) },
  { method: 'POST', path: '/list-blocked-sellers/', handler: unblockHandler(KINDS.seller) },
  { method: 'POST', path: '/list-blocked-locations/', handler: unblockHandler(KINDS.location) },
];
