import { listingText, type ListingStruct } from '../../backend/schema/listing_struct';

/** The members that name a listing, the service's own id first. */
const ID_MEMBERS = ['mm_listing_id', 'id'] as const;

/**
 * A key for each listing that follows the listing wherever the list moves it: its
 * `mm_listing_id`, else its `id`, each only where no other listing of the list has the same
 * one; a listing with neither is keyed by its place in the list.
 */
export function listingKeys(listings: readonly ListingStruct[]): string[] {
  const idsByMember = ID_MEMBERS.map((member) => {
    const ids = listings.map((listing) => listingText(listing, member));
    const counts = new Map<string, number>();
    for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
    return ids.map((id) => (id === 'null' || id === '' || counts.get(id) !== 1 ? undefined : id));
  });
  return listings.map((_, index) => {
    for (const [which, ids] of idsByMember.entries()) {
      const id = ids[index];
      if (id !== undefined) return `${ID_MEMBERS[which]}:${id}`;
    }
    return `at:${index}`;
  });
}
