import { render, screen } from '@testing-library/react-native';

import glyphMap from '../../../assets/fonts/AppIcons.json';
import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { settleOnScreen } from '../../../testing/settle';
import { iconSet } from '../icons';

// The app's tests draw icons as plain stand-ins; here the real ones are under test, over a fake font.
jest.unmock('../icons');

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

describe('app icons', () => {
  it.each<[string, () => Promise<unknown>, string, string, string[]]>([
    ['the font loads', () => Promise.resolve(), glyph('check'), glyph('close'), []],
    [
      'the font cannot be had',
      () => Promise.reject(new Error('NetworkError')),
      '\u2713',
      '\u2717',
      ['icons.font'],
    ],
  ])('when %s, the check and the cross are distinct marks', async (_name, load, check, cross, failures) => {
    const loadFont = jest.fn(load);
    const AppIcon = iconSet(loadFont);
    const ignored = recordIgnoredErrors();
    try {
      render(
        <>
          <AppIcon name="check" size={26} color="white" />
          <AppIcon name="close" size={26} color="white" />
        </>,
      );
      await settleOnScreen();
      expect(screen.getByText(check, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByText(cross, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(ignored.places()).toEqual(failures);
      // the font is asked for once, however many icons are drawn
      expect(loadFont).toHaveBeenCalledTimes(1);
    } finally {
      ignored.stop();
    }
  });

  it('draws plain marks while the font is still loading', () => {
    const AppIcon = iconSet(() => new Promise(() => {}));
    render(<AppIcon name="check" size={26} color="white" />);
    expect(screen.getByText('\u2713', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
