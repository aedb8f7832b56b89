import { logger } from '../logger';

/** Waits before each new try of a refused channel; once they are used up the channel is left alone. */
export const REFUSED_RETRY_DELAYS_MS: readonly number[] = [1_000, 4_000, 16_000];

/**
 * What the provider does when the auth endpoint refuses a channel (401 or 403), which is what a server that
 * restarted answers for the token handed out before it. The token is asked for again, once until a refused
 * channel gets through again (a new token makes a new client, which subscribes everything afresh), and each
 * refused channel is asked for again after a growing wait, a few times at most. A channel the server keeps
 * refusing (a room the viewer lost, say) is then logged once and not asked for again on this run, unless it
 * gets through on its own (a reconnection) or `reset()` starts over.
 */
export class RefusedAccess {
  private renewal: Promise<void> | null = null;
  private readonly tries = new Map<string, number>();
  private readonly given = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly renewToken: () => Promise<unknown>,
    private readonly retry: (channelName: string) => void,
    private readonly delays: readonly number[] = REFUSED_RETRY_DELAYS_MS,
  ) {}

  refused(channelName: string): void {
    const tried = this.tries.get(channelName) ?? 0;
    const delay = this.delays[tried];
    if (delay === undefined) {
      if (!this.given.has(channelName)) {
        this.given.add(channelName);
        logger.warn(`Failed to subscribe ${channelName}: the server refuses access to it`);
      }
      return;
    }
    this.tries.set(channelName, tried + 1);
    this.renewal ??= this.renewToken().then(
      () => undefined,
      (error: unknown) => logger.warn('Failed to renew the real-time token', error),
    );
    const renewal = this.renewal;
    void renewal.then(() => {
      if (this.renewal !== renewal) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.retry(channelName);
      }, delay);
      this.timers.add(timer);
    });
  }

  /** A channel got through: it starts over, and once none is left refused so does the token. */
  succeeded(channelName: string): void {
    if (!this.tries.delete(channelName)) return;
    this.given.delete(channelName);
    if (this.tries.size === 0) this.renewal = null;
  }

  /** Forgets every refusal and cancels the waiting tries (a sign-out). */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tries.clear();
    this.given.clear();
    this.renewal = null;
  }
}
