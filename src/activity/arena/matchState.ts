/** A match announced this soon after "取消匹配" was made for the cancelled request. */
export const CANCEL_GRACE_MS = 10_000;

/** When the player last cancelled a match he had asked for (engine ms); null when he has not since asking. */
let cancelledAt: number | null = null;

/**
 * Whether a match the server announces is still wanted: after "取消匹配", a "p_match_success"
 * that the server had already sent, or sends before it hears the cancel, is not taken. A new
 * request wants a match again; an announcement well after the cancel (an accepted challenge) is taken.
 */
export const ArenaMatch = {
  /** A quick match or a challenge was asked for. */
  asked(): void {
    cancelledAt = null;
  },
  /** "取消匹配": the match asked for is no longer wanted. */
  cancel(now: number): void {
    cancelledAt = now;
  },
  /** Called on "p_match_success": true when the table is to be entered. */
  take(now: number): boolean {
    return cancelledAt === null || now - cancelledAt >= CANCEL_GRACE_MS;
  },
};
