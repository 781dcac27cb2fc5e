/**
 * The files the browser build's code comes in, loaded by the app's own loader in place of the bundler's.
 * Each file runs as a script element, as the bundler's own loader runs it (so no page policy has to
 * allow eval), and only with the integrity the export recorded for it in the page: the browser runs it
 * only once it has all of it, byte for byte the file this build was made with. A cut file, another
 * build's file at this build's address, the server's fallback page, a file of the wrong type or one
 * redirected to another origin therefore never runs, and a later try asks for it again.
 *
 * A file that did run and threw (or whose modules then failed) has left its first failure in the
 * bundler's module table, which keeps it: only a reload of the app can help then (`needsReload`).
 *
 * No file is waited for longer than a time limit: a connection that stalls is given up and forgotten,
 * and the next try asks anew.
 *
 * The code the later parts share is not started with the page (the home menu never runs it): the
 * record names its file, and it runs once, before the first file that needs it.
 */

type LoadFile = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The id of the page's record of its script files (written into the page when the build is exported). */
const RECORD_ID = 'kivozel-files';

/** How long a file, or the look at the server's page, may take: a slow line brings any file well within it. */
export const TIME_LIMIT_MS = 30000;

/** A file that was not run: none of its code ran, so asking for it again can mend it. */
export class FileNotLoadedError extends Error {
  override readonly name = 'FileNotLoadedError';
}

/** A file that ran and threw before its end: the modules it defined before stay as they are. */
export class FileRanInPartError extends Error {
  override readonly name = 'FileRanInPartError';
}

/** The page's element that holds its record of files (none outside a browser). */
const recordElement = typeof document === 'undefined' ? null : document.getElementById(RECORD_ID);

/** The page's record of its files: each file's address (its path) with its integrity. */
function readRecord(): Readonly<Record<string, string>> | undefined {
  const text = recordElement?.textContent;
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as unknown;
    return record && typeof record === 'object' ? (record as Record<string, string>) : undefined;
  } catch {
    return undefined;
  }
}

const record = readRecord();

/** The files of code the later parts share, which run before any of them. */
const sharedFiles: readonly string[] = recordElement?.dataset.shared?.split(' ').filter(Boolean) ?? [];

/** The addresses of the files the page starts the build with (the runtime, the entry) and shared code. */
const ownFiles = (() => {
  if (typeof document === 'undefined') return [];
  const started = Array.from(
    document.querySelectorAll<HTMLScriptElement>('script[src*="/_expo/static/js/"]'),
  ).map((script) => new URL(script.src).pathname);
  return [...started, ...sharedFiles];
})();

/** The integrity the file at `pathname` must have; undefined for a development server's unrecorded files. */
function integrityFor(pathname: string): string | undefined {
  const integrity = record?.[pathname];
  if (integrity) return integrity;
  if (record || !__DEV__) throw new FileNotLoadedError(`${pathname} is not a file of this build`);
  return undefined;
}

/**
 * How many times each file was given up for its time limit. The browser goes on waiting for a request
 * given up (a script element's request cannot be cancelled) and would hand the next element of the same
 * address the same stalled answer: a try after a time-out asks at an address of its own.
 */
const timedOut = new Map<string, number>();

function runFile(path: string): Promise<void> {
  const url = new URL(path, location.href);
  const givenUp = timedOut.get(url.pathname) ?? 0;
  if (givenUp > 0) url.searchParams.set('retry', String(givenUp));
  let integrity: string | undefined;
  try {
    integrity = integrityFor(url.pathname);
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    let thrown: { readonly error: unknown } | undefined;
    const onError = (event: ErrorEvent) => {
      if (!event.filename) return;
      if (new URL(event.filename, location.href).pathname === url.pathname) {
        thrown = { error: event.error ?? event.message };
      }
    };
    const end = (failure?: Error) => {
      clearTimeout(timer);
      window.removeEventListener('error', onError);
      script.onload = null;
      script.onerror = null;
      script.remove();
      if (failure) reject(failure);
      else resolve();
    };
    // Given up: the element is gone, and whatever comes for it later is not waited for.
    const timer = setTimeout(() => {
      timedOut.set(url.pathname, givenUp + 1);
      end(new FileNotLoadedError(`${url.href} did not come within ${TIME_LIMIT_MS} ms`));
    }, TIME_LIMIT_MS);
    script.onload = () =>
      end(
        thrown === undefined
          ? undefined
          : new FileRanInPartError(`${url.href} threw while it ran: ${String(thrown.error)}`, {
              cause: thrown.error,
            }),
      );
    // The network failed, or the browser refused what came (not whole, not this build's, not a script).
    script.onerror = () =>
      end(new FileNotLoadedError(`${url.href} could not be loaded as this build's code`));
    window.addEventListener('error', onError);
    if (integrity) script.integrity = integrity;
    script.src = url.href;
    document.head.appendChild(script);
  });
}

/** The files being loaded, by path: one load of a file at a time. */
const pending = new Map<string, Promise<void>>();

function once(path: string, run: () => Promise<void>): Promise<void> {
  const loading = pending.get(path);
  if (loading) return loading;
  const load = run().finally(() => pending.delete(path));
  pending.set(path, load);
  return load;
}

/** The shared files that have run: each runs once, and one that failed is asked for again next time. */
const sharedRan = new Set<string>();

async function runShared(): Promise<void> {
  for (const path of sharedFiles) {
    if (sharedRan.has(path)) continue;
    await once(path, () => runFile(path));
    sharedRan.add(path);
  }
}

const loadFile: LoadFile = (path) => {
  if (sharedFiles.includes(path)) return runShared();
  const allRan = sharedFiles.every((shared) => sharedRan.has(shared));
  return once(path, () => (allRan ? runFile(path) : runShared().then(() => runFile(path))));
};

/** Puts the app's own loader in place of the bundler's (once; a second call changes nothing). */
export function installChunkLoader(): void {
  (globalThis as Record<string, unknown>)[LOADER_KEY] = loadFile;
}

/**
 * Whether a failure to load a part can only be mended by reloading the app: some of its code ran and
 * failed, and the bundler keeps a module's first failure. A file that never ran can be asked for again.
 */
export function needsReload(error: unknown): boolean {
  return !(error instanceof FileNotLoadedError);
}

/**
 * Whether the server no longer has the build the app runs: its page no longer starts every file this
 * page was started with. Without an answer from the server in time (offline), the build is taken to be
 * there.
 */
export async function ownBuildGone(): Promise<boolean> {
  if (ownFiles.length === 0) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await fetch(location.origin + location.pathname, {
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!response.ok) return false;
    const page = await response.text();
    return !ownFiles.every((file) => page.includes(file));
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const NEW_BUILD_TEXT = 'A new version of KIVO ZEL is out. Reload the app to go on.';
export const RAN_IN_PART_TEXT = 'This page could not be opened. Reload the app to go on.';

/**
 * What only a reload of the app can mend in a failure to load a part, said to the pupil: part of its
 * code ran and failed, or the server no longer has this build. Undefined when a new try can mend it.
 */
export async function whyReload(error: unknown): Promise<string | undefined> {
  if (needsReload(error)) return RAN_IN_PART_TEXT;
  return (await ownBuildGone()) ? NEW_BUILD_TEXT : undefined;
}

/** Starts the app anew from the server, in the build it now has. */
export function reloadApp(): void {
  location.reload();
}
