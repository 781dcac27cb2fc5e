/**
 * The phone builds' assistive settings, through React Native's `AccessibilityInfo`: announcements go to
 * TalkBack or VoiceOver, and more contrast is Android's high-contrast text or iOS's darker colours.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { ignoredError } from '../errors/ignoredError';

import type { Accessibility } from './accessibility';

class DeviceAccessibility implements Accessibility {
  // the system says the announcements: nothing is written into the screen
  readonly liveRegion = undefined;
  private more = false;
  private asked: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  announce(message: string): void {
    try {
      // VoiceOver says a queued announcement after what it is saying (the control just tapped, the
      // screen that just opened) instead of being cut off by it.
      if (Platform.OS === 'ios')
        AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
      else AccessibilityInfo.announceForAccessibility(message);
    } catch (error) {
      ignoredError('accessibility.announce', error);
    }
  }

  moreContrast(): boolean {
    return this.more;
  }

  contrastKnown(): Promise<void> {
    return this.askOnce();
  }

  subscribeMoreContrast(onChange: () => void): () => void {
    void this.askOnce();
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  /**
   * The setting is asked for once, at start-up or when a screen first wants it, and followed from then
   * on; answers when the first answer has come (or failed, reported).
   */
  private askOnce(): Promise<void> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private ask(): Promise<void> {
    const set = (more: boolean) => {
      if (more === this.more) return;
      this.more = more;
      for (const listener of [...this.listeners]) listener();
    };
    try {
      const ios = Platform.OS === 'ios';
      AccessibilityInfo.addEventListener(ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged', set);
      const now = ios
        ? AccessibilityInfo.isDarkerSystemColorsEnabled()
        : AccessibilityInfo.isHighTextContrastEnabled();
      return Promise.resolve(now).then(
        (more) => set(more === true),
        (error: unknown) => ignoredError('accessibility.contrast', error),
      );
    } catch (error) {
      ignoredError('accessibility.contrast', error);
      return Promise.resolve();
    }
  }
}

export function deviceAccessibility(): Accessibility {
  return new DeviceAccessibility();
}
