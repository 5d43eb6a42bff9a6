/**
 * The requests a feed screen (news, videos, tweets) has under way: at most one per purpose (the
 * first page, a refresh, a further page, …), each with a key that says what it asks for (a page
 * and a country, a paging path). A reply is handed on only while its request is still the one of
 * its purpose and the screen is still shown: a reply whose request was replaced or dropped, or
 * that arrives after the screen is gone, changes nothing. Time-outs are the HTTP helper's: a
 * request that takes too long ends as a failed reply like any other.
 */
export class FeedRequests<Purpose extends string> {
  private readonly pending = new Map<Purpose, { key: string; ticket: number }>();
  private nextTicket = 1;
  private closed = false;

  /** The key of the request of `purpose` under way, if there is one. */
  keyOf(purpose: Purpose): string | undefined {
    return this.pending.get(purpose)?.key;
  }

  /** Whether a request of `purpose` (of any purpose when none is named) is under way. */
  isBusy(purpose?: Purpose): boolean {
    return purpose === undefined ? this.pending.size > 0 : this.pending.has(purpose);
  }

  /**
   * Sends `request` for `purpose`, unless a request of that purpose with the same key is under
   * way already (then nothing is sent, and false is given). One of that purpose with another key
   * is replaced: its reply will be dropped. `onReply` gets the reply of this request if, when it
   * arrives, the request is still the current one of its purpose.
   */
  send<T>(
    purpose: Purpose,
    key: string,
    request: () => Promise<T>,
    onReply: (reply: T) => void,
  ): boolean {
    if (this.closed || this.pending.get(purpose)?.key === key) return false;
    const ticket = this.nextTicket++;
    this.pending.set(purpose, { key, ticket });
    void request().then(
      (reply) => {
        if (this.closed || this.pending.get(purpose)?.ticket !== ticket) return;
        this.pending.delete(purpose);
        onReply(reply);
      },
      () => {
        // The request helpers never reject; should one do so, the request simply ends.
        if (this.pending.get(purpose)?.ticket === ticket) this.pending.delete(purpose);
      },
    );
    return true;
  }

  /** Forgets the request of `purpose` under way: its reply, when it comes, is dropped. */
  drop(purpose: Purpose): void {
    this.pending.delete(purpose);
  }

  /** The screen is gone: every reply still to come is dropped, and nothing more is sent. */
  close(): void {
    this.closed = true;
    this.pending.clear();
  }
}
