/** Test double of the app going away: `leave()` is the app sent to the background. */
import type { AppLeaving } from '../platform/device/appLeaving';

export class TestAppLeaving implements AppLeaving {
  private readonly listeners = new Set<() => void>();

  onLeave(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app goes to the background (or its page is hidden). */
  leave(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many listeners are still waiting. */
  get waiting(): number {
    return this.listeners.size;
  }
}
