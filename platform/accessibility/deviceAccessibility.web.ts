/**
 * The browser build's assistive settings: a polite live region drawn at the root (`LiveRegion`) says the
 * announcements, and `prefers-contrast: more` asks for more contrast. The phone builds have their own
 * version of this file.
 */
import type { Accessibility, Announcement, AnnouncementSource } from './accessibility';

const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

export class BrowserAccessibility implements Accessibility, AnnouncementSource {
  readonly liveRegion: AnnouncementSource = this;
  private latest: Announcement | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(MORE_CONTRAST_QUERY)
      : undefined;

  announce(message: string): void {
    this.latest = { message, count: (this.latest?.count ?? 0) + 1 };
    for (const listener of [...this.listeners]) listener();
  }

  announcement(): Announcement | undefined {
    return this.latest;
  }

  subscribeAnnouncements(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  contrastKnown(): Promise<void> {
    // the media query answers at once
    return Promise.resolve();
  }

  moreContrast(): boolean {
    return this.query?.matches ?? false;
  }

  subscribeMoreContrast(onChange: () => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

export function deviceAccessibility(): Accessibility {
  return new BrowserAccessibility();
}
