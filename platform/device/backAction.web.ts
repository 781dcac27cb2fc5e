/**
 * In a browser the back button and the Escape key are the system back action: each asks the navigator
 * to go back, which the screens may intercept. On the home menu the back button leaves the app's page.
 *
 * The back button needs history entries of the app's own above its page to land on, one for each press
 * that comes before the app has answered the one before (a busy page). Chromium's back button skips the
 * entries a page adds without a user activation, and once it has gone back it counts no activation the
 * page had before that until the next one: an entry put back from the `popstate` of a back press would be
 * skipped, and the press after it would leave the app. So the app
 * - adds its entries only while an input event (a tap, a click, a key) gives the page an activation,
 *   and adds them again on the next one whenever some are missing;
 * - after a back press goes forward onto its entries that are still there, which adds none.
 * Going forward is not held against a page, so every press, however many before it and however long
 * after the last tap, lands on one of the app's entries and is one back action.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/** How many back presses in a row the app catches before it has answered the first. */
const GUARD_DEPTH = 12;

interface GuardState {
  readonly kivozel: 'back-guard';
  /** The entry's place above the page's own entry (0). */
  readonly depth: number;
  /**
   * The app's entries below the page's own: those of the app as it was loaded before (a reload), which
   * the browser would load anew if gone back to. Leaving the app goes past them too.
   */
  readonly below: number;
}

interface Guard {
  depth: number;
  below: number;
  /** Whether the entry is one the app put there (otherwise the page's own, never marked). */
  kept?: boolean;
}

function guardOf(state: unknown): Guard {
  const guard = state as Partial<GuardState> | null;
  if (guard?.kivozel !== 'back-guard' || typeof guard.depth !== 'number') return { depth: 0, below: 0 };
  return { depth: guard.depth, below: typeof guard.below === 'number' ? guard.below : 0, kept: true };
}

const guardState = (depth: number, below: number): GuardState => ({ kivozel: 'back-guard', depth, below });

/** Keys that give no activation: Escape, and those pressed with others (Chromium leaves them out). */
const NOT_ACTIVATING_KEYS = new Set([
  'Escape',
  'Shift',
  'Control',
  'Alt',
  'AltGraph',
  'Meta',
  'CapsLock',
  'Fn',
]);

/**
 * Whether this input event gives the page a user activation of its own, as the HTML standard lists
 * them: a key (not Escape, not a modifier), a mouse button, a touch or pen lifted. Where the browser can
 * tell, it must also say that the page is active now. An activation from before a back press does not
 * count for the browser, so an event that brings none must add no entry, even within that activation.
 */
function activates(event: Event): boolean {
  let kind: boolean;
  if (event.type === 'keydown') kind = !NOT_ACTIVATING_KEYS.has((event as KeyboardEvent).key);
  else if (event.type === 'pointerdown') kind = (event as PointerEvent).pointerType === 'mouse';
  else if (event.type === 'pointerup') kind = (event as PointerEvent).pointerType !== 'mouse';
  else kind = event.type === 'mousedown' || event.type === 'touchend';
  if (!kind) return false;
  const activation = (navigator as { userActivation?: { readonly isActive: boolean } }).userActivation;
  return activation ? activation.isActive : event.isTrusted;
}

const ACTIVATING_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

/** Whether this page has already taken the history it was loaded into as its own. */
let settled = false;

/** The parts of the browser's Navigation API read here (not in every browser, nor in TypeScript's DOM). */
interface HistoryEntryLike {
  readonly index: number;
}
interface NavigationLike {
  readonly currentEntry: HistoryEntryLike | null;
  readonly activation?: {
    readonly from: HistoryEntryLike | null;
    readonly entry: HistoryEntryLike;
    readonly navigationType: string;
  } | null;
  entries(): readonly HistoryEntryLike[];
}

const navigationApi = (): NavigationLike | undefined =>
  (window as { navigation?: NavigationLike }).navigation;

/**
 * Whether the page was loaded by a back press onto one of the app's entries. Once the browser has
 * restored the tab (a restart, or a phone's browser discarding a background tab), and after a reload,
 * the app's earlier entries are pages of their own, each loaded anew when gone back to: the press is the
 * app's back action as on any other entry. Where the browser says where it came from, it is a back press
 * when it came from a later entry of the app; otherwise, when a back or forward move loaded the page
 * onto an entry below the top one (the top one is where a return to the app lands).
 */
function loadedByBackPress({ depth }: Guard): boolean {
  const activation = navigationApi()?.activation;
  if (activation) {
    if (activation.navigationType !== 'traverse' || !activation.from) return false;
    return activation.from.index > activation.entry.index;
  }
  const loaded = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return loaded?.type === 'back_forward' && depth > 0 && depth < GUARD_DEPTH;
}

/**
 * How far back leaving goes from an entry loaded by a back press: past the app's entries, as far as the
 * tab still has them (a restored tab keeps only the last few), and no further than its first entry when
 * no other page is before the app.
 */
function leavingDistance({ depth, below }: Guard): number {
  const wanted = depth + below + 1;
  const navigation = navigationApi();
  const current = navigation?.currentEntry;
  if (!navigation || !current) return wanted;
  // entries of other pages than the app's are left out of the Navigation API's list
  const otherPageBefore = window.history.length > navigation.entries().length;
  return Math.min(wanted, otherPageBefore ? current.index + 1 : current.index);
}

/**
 * Loaded onto one of the app's entries (a reload, a restored tab), the page makes that entry its own
 * entry; the app's entries around it are the earlier page's. Answers the entry when a back press loaded
 * the page onto it, which is then left as it is, for the back action to answer.
 */
function settleHistory(): Guard | undefined {
  if (settled) return undefined;
  settled = true;
  const guard = guardOf(window.history.state);
  if (guard.kept && loadedByBackPress(guard)) return guard;
  makeOwnEntry(guard);
  return undefined;
}

/** Makes the entry the page is on its own entry; the app's entries below it are an earlier page's. */
function makeOwnEntry({ depth, below }: Guard): void {
  if (depth > 0) window.history.replaceState(guardState(0, below + depth), '');
}

/** Whoever has taken the back action for itself (the full-screen test ad), the last one first. */
const takers: (() => void)[] = [];

export function takeBackAction(handler: () => void): () => void {
  const taker = () => handler();
  takers.push(taker);
  return () => {
    const index = takers.lastIndexOf(taker);
    if (index >= 0) takers.splice(index, 1);
  };
}

export function useSystemBackAction(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const canGoBack = () => navigation.isReady() && navigation.canGoBack();
    /** One back action: taken by the top taker, else the navigator's, else none (answers false). */
    const backAction = (): boolean => {
      const taker = takers.at(-1);
      if (taker) {
        taker();
        return true;
      }
      if (!canGoBack()) return false;
      navigation.goBack();
      return true;
    };

    const pressedOnLoad = settleHistory();
    /** The entry the app last knew the browser on. */
    let shown = guardOf(window.history.state).depth;
    /** The app has asked the browser to leave its page (from the home menu). */
    let leaving = false;

    /** During an activation: the app's entries that are missing above the one the browser is on. */
    const rearm = (event: Event) => {
      if (!activates(event)) return;
      leaving = false;
      const { depth, below } = guardOf(window.history.state);
      for (let next = depth + 1; next <= GUARD_DEPTH; next++) {
        window.history.pushState(guardState(next, below), '');
      }
      shown = GUARD_DEPTH;
    };
    const leave = ({ depth, below }: Guard) => {
      leaving = true;
      window.history.go(-(depth + below + 1));
    };

    const onPopState = (event: PopStateEvent) => {
      const guard = guardOf(event.state);
      const pressed = guard.depth < shown;
      shown = guard.depth;
      if (pressed) {
        if (!backAction()) {
          leave(guard);
          return;
        }
        leaving = false;
      } else if (leaving) {
        // The app's own way forward landed before the browser left: it must not undo the leaving.
        return;
      }
      // Forward again onto the top entry. A forward move is the app's own (or the browser's forward
      // button) and no back action; one that would go past the top entry is refused and changes nothing.
      if (guard.depth < GUARD_DEPTH) window.history.go(GUARD_DEPTH - guard.depth);
    };
    const onPageShow = (event: PageTransitionEvent) => {
      // Back in the app from the page before it, as it was left.
      if (event.persisted) {
        leaving = false;
        shown = guardOf(window.history.state).depth;
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (takers.length > 0 || canGoBack()) {
        event.preventDefault();
        backAction();
      }
    };
    for (const type of ACTIVATING_EVENTS) window.addEventListener(type, rearm, true);
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    window.addEventListener('keydown', onKeyDown);
    if (pressedOnLoad) {
      const distance = backAction() ? 0 : leavingDistance(pressedOnLoad);
      if (distance > 0) {
        leaving = true;
        window.history.go(-distance);
      } else {
        // answered in the app, or nowhere to go: the entry is the page's own, as after a reload
        makeOwnEntry(pressedOnLoad);
        shown = 0;
      }
    }
    return () => {
      for (const type of ACTIVATING_EVENTS) window.removeEventListener(type, rearm, true);
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pageshow', onPageShow);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [navigation]);
}
