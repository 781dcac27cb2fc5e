/**
 * The files the browser build's code comes in, fetched by the app's own loader. A file that failed is
 * asked for anew, past the browser's cache, on the next try: a static host answers a file it no longer
 * has with its fallback page (HTML, status 200), and a cut-off file fails to run; neither is kept, and
 * neither is run as code. The bundler's runtime asks its loader global for each file it needs.
 */

type LoadFile = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** A file the server answered with something that is not this build's code. */
export class NotCodeError extends Error {
  override readonly name = 'NotCodeError';
}

/** The addresses of the files the page started the build with (the runtime, shared code, the entry). */
const ownFiles = (() => {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<HTMLScriptElement>('script[src*="/_expo/static/js/"]')).map(
    (script) => new URL(script.src).pathname,
  );
})();

const pending = new Map<string, Promise<void>>();
const failedBefore = new Set<string>();

async function fetchAndRun(path: string): Promise<void> {
  const url = new URL(path, location.origin + location.pathname).toString();
  // after a failure, past any copy the browser kept
  const response = await fetch(url, { cache: failedBefore.has(path) ? 'reload' : 'default' });
  const code = response.ok ? await response.text() : '';
  if (!response.ok || /html/i.test(response.headers.get('content-type') ?? '') || !/^\s*__d\(/.test(code)) {
    throw new NotCodeError(`${url} answered ${response.status}, not the app's code`);
  }
  // Parsed before it runs: a cut-off file throws here and defines nothing.
  const run = new Function(`${code}\n//# sourceURL=${url}`) as () => void;
  run();
}

const loadFile: LoadFile = (path) => {
  const loading = pending.get(path);
  if (loading) return loading;
  const load = fetchAndRun(path).then(
    () => {
      pending.delete(path);
      failedBefore.delete(path);
    },
    (error: unknown) => {
      pending.delete(path);
      failedBefore.add(path);
      throw error;
    },
  );
  pending.set(path, load);
  return load;
};

/** Puts the app's own loader in place of the bundler's (once; a second call changes nothing). */
export function installChunkLoader(): void {
  (globalThis as Record<string, unknown>)[LOADER_KEY] = loadFile;
}

/**
 * Whether the server no longer has the build the app runs: its page no longer starts every file this
 * page was started with. Without an answer from the server (offline), the build is taken to be there.
 */
export async function ownBuildGone(): Promise<boolean> {
  if (ownFiles.length === 0) return false;
  try {
    const response = await fetch(location.origin + location.pathname, { cache: 'no-store' });
    if (!response.ok) return false;
    const page = await response.text();
    return !ownFiles.every((file) => page.includes(file));
  } catch {
    return false;
  }
}

/** Starts the app anew from the server, in the build it now has. */
export function reloadApp(): void {
  location.reload();
}
