/**
 * The assistive settings and the text scale, checked on the platform each version ships on: this file
 * runs once for iOS, once for Android and once for web.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { settle } from '../../../testing/settle';
import type { Accessibility, AnnouncementSource } from '../accessibility';
import { deviceAccessibility } from '../deviceAccessibility';
import { textScale } from '../textScale';

const os = Platform.OS as 'ios' | 'android' | 'web';

const freshAccessibility = (): Accessibility => deviceAccessibility();

/** The text scale of a page opened at an address ending in `search` (it is read once, at start). */
function textScaleAt(search: string): number {
  window.history.replaceState(null, '', `/${search}`);
  let scale = NaN;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scale = (require('../textScale') as { textScale: typeof textScale }).textScale();
  });
  return scale;
}

afterEach(() => {
  jest.restoreAllMocks();
});

if (os === 'web') {
  describe('in the browser', () => {
    /** A stand-in for the browser's answer to `prefers-contrast: more`, which can change. */
    function contrastQuery(matches: boolean) {
      const listeners = new Set<() => void>();
      const query = {
        matches,
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
        change(now: boolean) {
          query.matches = now;
          for (const listener of listeners) listener();
        },
      };
      window.matchMedia = jest.fn(() => query as unknown as MediaQueryList);
      return query;
    }

    it('asks for more contrast as the browser does, and follows a change', () => {
      const query = contrastQuery(true);
      const accessibility = freshAccessibility();
      expect(window.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
      expect(accessibility.moreContrast()).toBe(true);
      const onChange = jest.fn();
      const stop = accessibility.subscribeMoreContrast(onChange);
      query.change(false);
      expect(accessibility.moreContrast()).toBe(false);
      expect(onChange).toHaveBeenCalledTimes(1);
      stop();
      query.change(true);
      expect(onChange).toHaveBeenCalledTimes(1);
    });

    it('hands each announcement to the live region, telling two equal ones apart', () => {
      contrastQuery(false);
      const accessibility = freshAccessibility() as Accessibility & AnnouncementSource;
      const onChange = jest.fn();
      accessibility.subscribeAnnouncements(onChange);
      expect(accessibility.announcement()).toBeUndefined();
      accessibility.announce('Correct');
      const first = accessibility.announcement();
      accessibility.announce('Correct');
      expect(accessibility.announcement()).toEqual({ message: 'Correct', count: first!.count + 1 });
      expect(onChange).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['', 1],
      ['?textScale=1.5', 1.5],
      ['?textScale=2', 2],
      ['?textScale=3.6', 3.6],
      ['?textScale=5', 3.6],
      ['?textScale=0.5', 1],
      ['?textScale=big', 1],
      ['?ads=offline&textScale=2', 2],
    ])('draws text at the scale the address asks for (%j: %d), between 1 and 3.6', (search, scale) => {
      expect(textScaleAt(search)).toBe(scale);
    });
  });
} else {
  describe(`on ${os}`, () => {
    const contrastEvent = os === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
    const contrastRead = os === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';

    it('says announcements through the system, and a failure of it is reported and ignored', () => {
      // VoiceOver queues them behind what it is saying; TalkBack has no queue to ask for
      const announceWith = os === 'ios' ? 'announceForAccessibilityWithOptions' : 'announceForAccessibility';
      const announce = jest.spyOn(AccessibilityInfo, announceWith).mockImplementation(() => {});
      const accessibility = freshAccessibility();
      accessibility.announce('Wrong, the answer is C. honesty');
      expect(announce.mock.calls).toEqual([
        os === 'ios'
          ? ['Wrong, the answer is C. honesty', { queue: true }]
          : ['Wrong, the answer is C. honesty'],
      ]);

      const ignored = recordIgnoredErrors();
      announce.mockImplementation(() => {
        throw new Error('no accessibility service');
      });
      expect(() => accessibility.announce('Correct')).not.toThrow();
      expect(ignored.places()).toEqual(['accessibility.announce']);
      ignored.stop();
    });

    it(`asks the system for more contrast through ${contrastRead} once, and follows ${contrastEvent}`, async () => {
      const read = jest.spyOn(AccessibilityInfo, contrastRead).mockResolvedValue(true);
      let changed: ((more: boolean) => void) | undefined;
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
        event: string,
        handler: (more: boolean) => void,
      ) => {
        if (event === contrastEvent) changed = handler;
        return { remove: () => {} };
      }) as typeof AccessibilityInfo.addEventListener);
      const accessibility = freshAccessibility();
      expect(accessibility.moreContrast()).toBe(false);

      const onChange = jest.fn();
      accessibility.subscribeMoreContrast(onChange);
      accessibility.subscribeMoreContrast(() => {});
      await settle();
      expect(read).toHaveBeenCalledTimes(1);
      expect(accessibility.moreContrast()).toBe(true);
      expect(onChange).toHaveBeenCalledTimes(1);

      changed?.(false);
      expect(accessibility.moreContrast()).toBe(false);
      expect(onChange).toHaveBeenCalledTimes(2);
    });

    it('keeps the plain look when the system cannot say, and reports why', async () => {
      jest.spyOn(AccessibilityInfo, contrastRead).mockRejectedValue(new Error('not available'));
      const ignored = recordIgnoredErrors();
      const accessibility = freshAccessibility();
      accessibility.subscribeMoreContrast(() => {});
      await settle();
      expect(accessibility.moreContrast()).toBe(false);
      expect(ignored.places()).toEqual(['accessibility.contrast']);
      ignored.stop();
    });

    it('adds no text scale of its own: the system scales text by itself', () => {
      expect(textScale()).toBe(1);
    });
  });
}
