/**
 * What the app asks of the platform's assistive settings: to say a message to a screen reader, and
 * whether the system asks for more contrast. Each build's version is in deviceAccessibility; the screens
 * follow the contrast setting through ui/useMoreContrast.
 */
export interface Accessibility {
  /** Says `message` to a screen reader, if one is running. Never throws. */
  announce(message: string): void;
  /** Whether the system asks for more contrast now. */
  moreContrast(): boolean;
  /** Calls `onChange` whenever that changes; answers a function that stops it. */
  subscribeMoreContrast(onChange: () => void): () => void;
  /** Settles once `moreContrast()` answers the system's setting (at once where it is read at once). */
  contrastKnown(): Promise<void>;
  /**
   * What the root's live region says, in a build where announcements are written into the page (the
   * browser's); undefined where the system says them itself.
   */
  readonly liveRegion: AnnouncementSource | undefined;
}

/** The latest message for the browser's live region; `count` tells two equal messages apart. */
export interface Announcement {
  readonly message: string;
  readonly count: number;
}

/** What the root's live region draws from. */
export interface AnnouncementSource {
  announcement(): Announcement | undefined;
  subscribeAnnouncements(onChange: () => void): () => void;
}
