/**
 * The browser build when the system asks for more contrast: every text of each screen, in the states a
 * pupil sees, reaches its contrast ratio, with nothing let pass.
 */
import { SCREENS, contrastViolations, openObjectiveTest, pickOption, readable } from './a11yScreens';
import { appInBrowser, describeInBrowser, type OpenOptions } from './browser';

describeInBrowser('more contrast in the browser', () => {
  const app = appInBrowser();

  const withPickedAnswer: (typeof SCREENS)[number] = [
    'an objective test with an answer picked, not yet confirmed',
    async (page) => {
      await openObjectiveTest(page, 2016);
      await pickOption(page, 'C');
    },
  ];

  it.each([...SCREENS, withPickedAnswer])(
    'with prefers-contrast: more, every text of %s reaches its contrast ratio',
    async (_name, reach, options: OpenOptions = {}) => {
      const page = await app.open({ ...options, contrast: 'more' });
      await reach(page);
      expect(readable(await contrastViolations(page))).toEqual([]);
    },
    120000,
  );
});
