/**
 * The browser build's file loader, at its boundary with the page: the script elements it adds, and the
 * events the browser sends them. Which answers the browser refuses (cut, of another build, of the wrong
 * type, from elsewhere) is left to the browser tests, which run the real export in Chromium.
 */
type Chunks = typeof import('../chunks.web');
type LoadFile = (path: string) => Promise<void>;

const QUIZ = '/_expo/static/js/web/quiz_screen-0123.js';
const QUIZ_INTEGRITY = 'sha384-quiz';
const RESULTS = '/_expo/static/js/web/results-4567.js';
const SHARED = '/_expo/static/js/web/__common-89ab.js';

/**
 * A fresh loader in a page whose record holds the test's files; with `shared`, the record names the
 * shared file as the export writes it.
 */
function freshLoader({ shared = false } = {}): { chunks: Chunks; load: LoadFile } {
  const record = { [QUIZ]: QUIZ_INTEGRITY, [RESULTS]: 'sha384-results', [SHARED]: 'sha384-shared' };
  const named = shared ? ` data-shared="${SHARED}"` : '';
  document.head.innerHTML = `<script type="application/json" id="kivozel-files"${named}>${JSON.stringify(
    record,
  )}</script>`;
  let chunks: Chunks | undefined;
  jest.isolateModules(() => {
    chunks = jest.requireActual<Chunks>('../chunks.web');
  });
  chunks!.installChunkLoader();
  return {
    chunks: chunks!,
    load: (globalThis as unknown as { __loadBundleAsync: LoadFile }).__loadBundleAsync,
  };
}

const scripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src]'));
const asked = () => scripts().map((script) => new URL(script.src).pathname);

/** Lets the loader's promises go on until the page has asked for exactly `files` (no timer is moved). */
async function untilAsked(files: readonly string[]): Promise<void> {
  for (let turn = 0; turn < 50 && JSON.stringify(asked()) !== JSON.stringify(files); turn++) {
    await Promise.resolve();
  }
  expect(asked()).toEqual(files);
}

/** What the loader's promise came to, once settled. */
const outcome = (promise: Promise<void>) =>
  promise.then(
    () => 'ran',
    (error: Error) => error,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser build’s file loader', () => {
  it('runs a recorded file as a script element with its integrity, and removes the element after', async () => {
    const { load } = freshLoader();
    const loading = outcome(load(QUIZ));
    const [script] = scripts();
    expect(script).toBeDefined();
    expect(new URL(script!.src).pathname).toBe(QUIZ);
    expect(script!.integrity).toBe(QUIZ_INTEGRITY);
    // a second ask while it comes waits for the same element
    void load(QUIZ);
    expect(scripts()).toHaveLength(1);

    script!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('ran');
    expect(scripts()).toHaveLength(0);
  });

  it('runs no file the page has no record of', async () => {
    const { chunks, load } = freshLoader();
    const error = await outcome(load('/_expo/static/js/web/elsewhere-9999.js'));
    expect(error).toBeInstanceOf(chunks.FileNotLoadedError);
    expect(scripts()).toHaveLength(0);
  });

  it.each<
    [string, (script: HTMLScriptElement) => void, 'FileNotLoadedError' | 'FileRanInPartError', boolean]
  >([
    [
      'the browser refuses it or the network fails',
      (script) => script.dispatchEvent(new Event('error')),
      'FileNotLoadedError',
      false,
    ],
    [
      'it throws while it runs',
      (script) => {
        window.dispatchEvent(
          new ErrorEvent('error', { filename: script.src, message: 'midway', error: new Error('midway') }),
        );
        script.dispatchEvent(new Event('load'));
      },
      'FileRanInPartError',
      true,
    ],
    [
      'nothing comes within the time limit',
      () => jest.advanceTimersByTime(30000),
      'FileNotLoadedError',
      false,
    ],
  ])('when %s, fails so that the app offers the right way on', async (_when, happen, name, reload) => {
    const { chunks, load } = freshLoader();
    const loading = outcome(load(QUIZ));
    happen(scripts()[0]!);
    const error = await loading;
    expect(error).toMatchObject({ name });
    expect(chunks.needsReload(error)).toBe(reload);
    expect(scripts()).toHaveLength(0);
  });

  it('asks at an address of its own after a time-out, as the browser still waits on the first request', async () => {
    const { load } = freshLoader();
    const first = outcome(load(QUIZ));
    jest.advanceTimersByTime(30000);
    await first;
    // an error thrown elsewhere meanwhile is no fault of the file
    window.dispatchEvent(
      new ErrorEvent('error', { filename: 'http://localhost/other.js', message: 'elsewhere' }),
    );

    const again = outcome(load(QUIZ));
    const [script] = scripts();
    expect(new URL(script!.src).pathname).toBe(QUIZ);
    expect(new URL(script!.src).searchParams.get('retry')).toBe('1');
    expect(script!.integrity).toBe(QUIZ_INTEGRITY);
    script!.dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe('ran');
  });

  it('takes a failure after a file ran (a module that then failed) as one that needs a reload', () => {
    const { chunks } = freshLoader();
    expect(chunks.needsReload(new Error('Requiring unknown module "508"'))).toBe(true);
    expect(chunks.needsReload(new chunks.FileNotLoadedError('gone'))).toBe(false);
  });

  describe('with the shared code left out of the page’s start', () => {
    it('runs the shared file once, before the first part and before none after', async () => {
      const { load } = freshLoader({ shared: true });
      const quiz = outcome(load(QUIZ));
      const results = outcome(load(RESULTS));
      // both parts wait for the one shared file, and neither is asked for before it has run
      expect(asked()).toEqual([SHARED]);
      expect(scripts()[0]!.integrity).toBe('sha384-shared');
      scripts()[0]!.dispatchEvent(new Event('load'));
      await untilAsked([QUIZ, RESULTS]);
      for (const script of scripts()) script.dispatchEvent(new Event('load'));
      await expect(quiz).resolves.toBe('ran');
      await expect(results).resolves.toBe('ran');

      // a later part, and an ask for the shared file itself, run nothing of it again
      await expect(outcome(load(SHARED))).resolves.toBe('ran');
      void load(QUIZ);
      expect(asked()).toEqual([QUIZ]);
    });

    it('asks for the shared file again after it failed, and runs no part without it', async () => {
      const { chunks, load } = freshLoader({ shared: true });
      const first = outcome(load(QUIZ));
      scripts()[0]!.dispatchEvent(new Event('error'));
      const error = await first;
      expect(error).toBeInstanceOf(chunks.FileNotLoadedError);
      expect(chunks.needsReload(error)).toBe(false);
      expect(asked()).toEqual([]);

      const again = outcome(load(QUIZ));
      expect(asked()).toEqual([SHARED]);
      scripts()[0]!.dispatchEvent(new Event('load'));
      await untilAsked([QUIZ]);
      scripts()[0]!.dispatchEvent(new Event('load'));
      await expect(again).resolves.toBe('ran');
    });
  });
});
