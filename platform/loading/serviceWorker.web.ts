/**
 * The browser build's offline copy: the service worker the export carries (sw.js, beside the page) keeps
 * every file of its build, checked against the build's own record of each, and serves the app from them,
 * with or without network. A page keeps to the worker it started with to its end, so every file it asks
 * for later is of its own build; a new build's worker is installed beside it and takes over when the app
 * is next started, on its home menu. A worker that cannot install leaves the app as it is without one
 * (online only) and is reported.
 */
import { ignoredError } from '../errors/ignoredError';

/** A worker that stopped before it had kept every file of its build. */
export class OfflineCopyFailed extends Error {
  override readonly name = 'OfflineCopyFailed';
}

const SCRIPTS_FOLDER = '_expo/static/js/';

let registered = false;

/** The folder the app's page runs its scripts from: the app's own address, where its worker is. */
function appFolder(): string | undefined {
  const script = document.querySelector<HTMLScriptElement>(`script[src*="/${SCRIPTS_FOLDER}"]`);
  if (!script) return undefined;
  const { pathname } = new URL(script.src);
  return pathname.slice(0, pathname.indexOf(SCRIPTS_FOLDER));
}

/** Reports `worker` if it is thrown away before it has installed. */
function watchInstall(worker: ServiceWorker | null): void {
  if (!worker) return;
  const settled = () => {
    if (worker.state === 'installing') return false;
    worker.removeEventListener('statechange', check);
    if (worker.state === 'redundant') {
      ignoredError(
        'offline.install',
        new OfflineCopyFailed(
          `${worker.scriptURL} could not keep the app's files; the app stays online-only`,
        ),
      );
    }
    return true;
  };
  const check = () => void settled();
  if (!settled()) worker.addEventListener('statechange', check);
}

/**
 * A new build's worker, found when the app starts (the browser looks for one at each start): with the
 * pupil on the home menu and no other page of the app open, it takes over (sw-take-over.js) and the app
 * starts again from it, on the home menu still. Otherwise it keeps waiting for the next start, and every
 * open page keeps to its own build.
 */
function takeOverOnMenu(registration: ServiceWorkerRegistration, onHomeMenu: () => boolean): void {
  let asked = false;
  const offer = (worker: ServiceWorker) => {
    if (asked || !navigator.serviceWorker.controller || !onHomeMenu()) return;
    asked = true;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      // only a page that has not left the menu starts again; one that has goes on as it is
      if (onHomeMenu()) location.reload();
    });
    worker.postMessage({ type: 'TAKE_OVER_IF_ALONE' });
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
}

/**
 * Puts the app's service worker in place (once a page; a second call changes nothing). Call it once the
 * first page has been painted: the worker's first install fetches every file of the build. `onHomeMenu`
 * tells whether the pupil is on the home menu, the one place a new build may take over.
 */
export function keepForOffline(onHomeMenu: () => boolean): void {
  if (registered || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const folder = appFolder();
  if (folder === undefined) return;
  registered = true;
  navigator.serviceWorker.register(`${folder}sw.js`, { scope: folder, updateViaCache: 'none' }).then(
    (registration) => {
      watchInstall(registration.installing);
      registration.addEventListener('updatefound', () => watchInstall(registration.installing));
      takeOverOnMenu(registration, onHomeMenu);
    },
    (error: unknown) => ignoredError('offline.register', error),
  );
}
