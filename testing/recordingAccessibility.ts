/** Test double of the assistive settings: records every announcement, and more contrast is a switch. */
import type { Accessibility } from '../platform/accessibility/accessibility';

export class RecordingAccessibility implements Accessibility {
  readonly announced: string[] = [];
  readonly liveRegion = undefined;
  private more: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(moreContrast = false) {
    this.more = moreContrast;
  }

  announce(message: string): void {
    this.announced.push(message);
  }

  contrastKnown(): Promise<void> {
    return Promise.resolve();
  }

  moreContrast(): boolean {
    return this.more;
  }

  subscribeMoreContrast(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  /** As when the pupil turns the system's contrast setting on or off. */
  setMoreContrast(more: boolean): void {
    this.more = more;
    for (const listener of [...this.listeners]) listener();
  }
}
