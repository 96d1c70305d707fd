/** What a request's answer may still do once it is in. */
export interface RequestTicket {
  /** No request that supersedes this one has begun since it was sent. */
  isNewest(): boolean;
  /** Its answer is in: a repeat asked from now on no longer joins a begun request (`repeat`). */
  answered(): void;
}

const DROPPED: RequestTicket = { isNewest: () => false, answered: () => undefined };

/**
 * Orders requests whose answers replace the same thing shown, so that only the answer to the
 * newest one is applied: answers come back in any order, and one that arrives after a newer
 * request began is dropped instead of putting older data over newer.
 */
export class NewestRequest {
  private newest = 0;
  /** The newest request the user asked for, until its answer is in. */
  private open: { number: number; asks: string } | undefined;

  /** A request that supersedes every one before it; `asks` describes what it asks for. */
  begin(asks = ''): RequestTicket {
    const number = ++this.newest;
    this.open = { number, asks };
    return this.ticket(number, true);
  }

  /**
   * A request the page repeats by itself, such as a poll. While the newest begun request is
   * unanswered, a repeat that asks the same joins it (both answers count) and one that asks
   * something else is dropped, so a repeat never discards the answer the user is waiting for;
   * otherwise it supersedes every one before it, an older repeat included.
   */
  repeat(asks: string): RequestTicket {
    const open = this.open;
    if (open) return open.asks === asks ? this.ticket(open.number, false) : DROPPED;
    return this.ticket(++this.newest, false);
  }

  /** Drops every request still on its way. */
  supersedeAll(): void {
    this.newest += 1;
    this.open = undefined;
  }

  private ticket(number: number, begun: boolean): RequestTicket {
    return {
      isNewest: () => number === this.newest,
      answered: () => {
        if (begun && this.open?.number === number) this.open = undefined;
      },
    };
  }
}
