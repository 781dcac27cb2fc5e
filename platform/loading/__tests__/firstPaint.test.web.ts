/**
 * In the browser, work the first page does not need waits until that page has been painted.
 */
type FirstPaint = typeof import('../firstPaint.web');

/** A fresh copy of the module: the app paints its first page once per run. */
function freshModule(): FirstPaint {
  let loaded: FirstPaint | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FirstPaint>('../firstPaint.web');
  });
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work after the first paint', () => {
  it('waits for the first frame and runs in the task after it, in the order asked; later work runs at once', () => {
    const { afterFirstPaint } = freshModule();
    const ran: string[] = [];
    afterFirstPaint(() => ran.push('font'));
    afterFirstPaint(() => ran.push('focus'));
    expect(ran).toEqual([]);

    // the frame's own callbacks come first; the work runs once the frame has been painted
    requestAnimationFrame(() => ran.push('frame'));
    jest.advanceTimersToNextTimer(); // the frame
    expect(ran).toEqual(['frame']);
    jest.advanceTimersToNextTimer(); // the task after it
    expect(ran).toEqual(['frame', 'font', 'focus']);

    afterFirstPaint(() => ran.push('later'));
    expect(ran).toEqual(['frame', 'font', 'focus', 'later']);
    jest.runAllTimers();
    expect(ran).toEqual(['frame', 'font', 'focus', 'later']);
  });

  it('drops work cancelled before the page was painted, and keeps the rest', () => {
    const { afterFirstPaint } = freshModule();
    const ran: string[] = [];
    const cancel = afterFirstPaint(() => ran.push('taken down'));
    afterFirstPaint(() => ran.push('kept'));
    cancel();
    jest.runAllTimers();
    expect(ran).toEqual(['kept']);
  });

  it('does not wait for ever when no frame comes, as in a background tab', () => {
    const { afterFirstPaint } = freshModule();
    const frames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const ran: string[] = [];
      afterFirstPaint(() => ran.push('font'));
      jest.advanceTimersByTime(999);
      expect(ran).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(ran).toEqual(['font']);
    } finally {
      frames.mockRestore();
    }
  });
});
