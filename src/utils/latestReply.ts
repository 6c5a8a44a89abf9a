// Drops replies that are no longer the latest for what they fill: each request
// takes a ticket, and only the reply of the newest ticket may be used.

export class LatestReply {
  private last = 0

  /** Starts a request; the check says whether it is still the latest when its reply comes. */
  begin(): () => boolean {
    const ticket = ++this.last
    return () => ticket === this.last
  }

  /** Makes every request under way stale, as when what they would fill changed meanwhile. */
  drop(): void {
    this.last++
  }
}

export function latestReply(): LatestReply {
  return new LatestReply()
}
