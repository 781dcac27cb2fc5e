/**
 * Putting the browser build's service worker in place, and what is reported when it cannot install
 * (web build only; the browser tests run the real worker).
 */
import type { IgnoredErrorRecord } from '../../../testing/recordIgnoredErrors';

type ServiceWorkerModule = typeof import('../serviceWorker.web');

/** A worker as the page sees it, whose state the test moves on. */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }
  readonly scriptURL = 'http://localhost/sw.js';
  readonly postMessage = jest.fn();
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = new FakeWorker('installing');
  waiting: FakeWorker | null = null;
}

/** A fresh page: the module anew, the page's script tag, and the browser's service worker container. */
function freshPage(
  register: jest.Mock | undefined,
  controller: object | null = null,
): [ServiceWorkerModule, IgnoredErrorRecord] {
  document.body.innerHTML = '<script src="/app/_expo/static/js/web/index-0a1b.js"></script>';
  const container = register ? Object.assign(new EventTarget(), { register, controller }) : undefined;
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  if (!register) delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  let page!: [ServiceWorkerModule, IgnoredErrorRecord];
  jest.isolateModules(() => {
    const { recordIgnoredErrors } = jest.requireActual<typeof import('../../../testing/recordIgnoredErrors')>(
      '../../../testing/recordIgnoredErrors',
    );
    page = [jest.requireActual<ServiceWorkerModule>('../serviceWorker'), recordIgnoredErrors()];
  });
  return page;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const inDevelopment = (globalThis as { __DEV__?: boolean }).__DEV__;
const withDev = (dev: boolean | undefined) => Object.assign(globalThis, { __DEV__: dev });

beforeEach(() => withDev(false));
afterEach(() => withDev(inDevelopment));

describe('the offline copy', () => {
  it('registers the worker beside the page’s scripts, for the app’s own folder, once a page', async () => {
    const registration = new FakeRegistration();
    const register = jest.fn(() => Promise.resolve(registration));
    const [worker] = freshPage(register);
    worker.keepForOffline(() => true);
    worker.keepForOffline(() => true);
    await settled();
    expect(register.mock.calls).toEqual([['/app/sw.js', { scope: '/app/', updateViaCache: 'none' }]]);
  });

  it.each([
    ['installs', ['installed'], []],
    ['installs and is replaced later', ['installed', 'activating', 'activated', 'redundant'], []],
    ['fails to keep a file', ['redundant'], ['offline.install']],
  ] as const)('reports a worker that stops before it has installed: %s', async (_, states, reports) => {
    const registration = new FakeRegistration();
    const [worker, record] = freshPage(jest.fn(() => Promise.resolve(registration)));
    worker.keepForOffline(() => true);
    await settled();
    for (const state of states) registration.installing!.moveTo(state);
    expect(record.places()).toEqual(reports);
  });

  it('reports a new build’s worker that fails to install, found later', async () => {
    const registration = new FakeRegistration();
    const [worker, record] = freshPage(jest.fn(() => Promise.resolve(registration)));
    worker.keepForOffline(() => true);
    await settled();
    registration.installing!.moveTo('installed');
    registration.installing = new FakeWorker('installing');
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing.moveTo('redundant');
    expect(record.places()).toEqual(['offline.install']);
  });

  it('reports a registration the browser refuses', async () => {
    const [worker, record] = freshPage(jest.fn(() => Promise.reject(new Error('refused'))));
    worker.keepForOffline(() => true);
    await settled();
    expect(record.places()).toEqual(['offline.register']);
  });

  it.each([
    ['waits at the start, the page runs the old one, on the menu', 'waiting', true, true, 1],
    ['is found and installed at the start, on the menu', 'found', true, true, 1],
    ['is found but does not install', 'found and fails', true, true, 0],
    ['is none', 'none', true, true, 0],
    ['waits, on a first visit, which no worker serves', 'waiting', false, true, 0],
    ['waits, the pupil having left the menu', 'waiting', true, false, 0],
    ['is found, the pupil having left the menu', 'found', true, false, 0],
  ] as const)('asks a new build to take over when it %s', async (_, build, served, onMenu, asks) => {
    const registration = new FakeRegistration();
    const newBuild = new FakeWorker('installed');
    if (build === 'waiting') registration.waiting = newBuild;
    const [worker] = freshPage(
      jest.fn(() => Promise.resolve(registration)),
      served ? {} : null,
    );
    worker.keepForOffline(() => onMenu);
    await settled();
    registration.installing!.moveTo('activated');
    if (build.startsWith('found')) {
      registration.installing = new FakeWorker('installing');
      registration.dispatchEvent(new Event('updatefound'));
      registration.installing.moveTo(build === 'found' ? 'installed' : 'redundant');
    }
    const posted = [
      ...newBuild.postMessage.mock.calls,
      ...(registration.installing?.postMessage.mock.calls ?? []),
    ];
    expect(posted).toEqual(Array(asks).fill([{ type: 'TAKE_OVER_IF_ALONE' }]));
  });

  it.each([
    ['a browser without service workers', undefined, false],
    ['the development server, which has no worker file', jest.fn(), true],
  ])('does nothing in %s', async (_, register, dev) => {
    const [worker, record] = freshPage(register);
    withDev(dev);
    worker.keepForOffline(() => true);
    await settled();
    expect(register ?? jest.fn()).not.toHaveBeenCalled();
    expect(record.places()).toEqual([]);
  });
});
