/**
 * How long a page waits for a host reply it cannot show itself without before it says so. The bridge
 * keeps no deadline of its own: a lost reply would leave the page blank for the whole visit.
 */
export const PAGE_HOST_REPLY_DEADLINE_MS = 5000;
