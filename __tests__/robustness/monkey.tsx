/**
 * A seeded monkey over the whole app with its real navigator: random taps on whatever a pupil can tap,
 * system back actions, time passing, and restarts of the app with the device's store kept. After every
 * action the app must still be sound: nothing thrown or logged as an error, a known label on the
 * objective test's button, a score no higher than the answers confirmed, a question number in 1..40
 * that never skips one, stored bests that never fall and stay within 1..100, and no screen that a back
 * action cannot leave.
 *
 * The seeds are run by two test files side by side; each mocks React Native with `fetchOnce` (./harness)
 * before it imports this one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../main';
import {
  CONFIRM_LABEL,
  END_LABEL,
  NEXT_LABEL,
  PROMPT_LABEL,
  spokenButtonLabel,
} from '../../Screens/quiz_screen';
import { percentageOf } from '../../Screens/results';
import { MemoryStorage } from '../../testing/memoryStore';
import { mulberry32 } from '../../testing/random';
import { renderApp } from '../../testing/renderApp';
import { settle, settleOnScreen } from '../../testing/settle';
import { watchUnhandledRejections } from '../../testing/unhandled';
import { perYear } from '../../testing/years';

import { correctLetter, storedBests, YEARS, type Year } from './harness';

type App = ReturnType<typeof renderApp>;
type Host = ReturnType<typeof screen.getByTestId>;
type Route = NonNullable<ReturnType<typeof navigationRef.getCurrentRoute>>;

type Situation = 'home' | 'test' | 'finished' | 'dialog' | 'results' | 'theory' | 'ad';
type ControlKind = 'entry' | 'option' | 'action' | 'switch' | 'no' | 'yes' | 'backdrop' | 'close-ad';

interface Control {
  readonly kind: ControlKind;
  readonly name: string;
  readonly element: Host;
}

/** Relative chances of the four kinds of action in each situation. */
interface Mix {
  readonly tap: number;
  readonly back: number;
  readonly advance: number;
  readonly restart: number;
}

const MIX: Record<Situation, Mix> = {
  home: { tap: 80, back: 1, advance: 15, restart: 1 },
  test: { tap: 89.4, back: 0.5, advance: 10, restart: 0.1 },
  finished: { tap: 0, back: 50, advance: 45, restart: 5 },
  dialog: { tap: 85, back: 5, advance: 8, restart: 2 },
  results: { tap: 0, back: 45, advance: 50, restart: 5 },
  theory: { tap: 40, back: 25, advance: 30, restart: 5 },
  ad: { tap: 70, back: 7, advance: 20, restart: 3 },
};

const BUTTON_LABELS: ReadonlySet<string> = new Set(
  [NEXT_LABEL, CONFIRM_LABEL, PROMPT_LABEL, END_LABEL].map(spokenButtonLabel),
);
const SCORE_LINE = /^Your Score: (\d+)\/(\d+) {4}Total: (\d+)$/;

/**
 * What is on the screen, from one walk over the drawn tree: the controls of the page on top of the stack
 * (pages beneath it are hidden), those drawn over the stack (the interstitial), and the test's texts.
 */
interface Look {
  readonly pageButtons: Host[];
  readonly overlayButtons: Host[];
  readonly dialogButtons: Host[];
  readonly dialog?: Host;
  readonly backdrop?: Host;
  readonly actionLabel?: string;
  readonly scoreLine?: string;
  readonly questionCard?: string;
}

function look(): Look {
  const found = {
    pageButtons: [] as Host[],
    overlayButtons: [] as Host[],
    dialogButtons: [] as Host[],
  } as { -readonly [K in keyof Look]: Look[K] };
  const visit = (node: Host, onPage: boolean, inDialog: boolean) => {
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      let page = onPage;
      let dialog = inDialog;
      if (typeof child.type === 'string') {
        const props = child.props;
        if (child.type === 'RNSScreen') {
          if (props['aria-hidden']) continue;
          page = true;
        }
        if (props.accessibilityRole === 'button') {
          (dialog ? found.dialogButtons : page ? found.pageButtons : found.overlayButtons).push(child);
        }
        switch (props.testID) {
          case 'exit-dialog':
            found.dialog = child;
            dialog = true;
            break;
          case 'exit-dialog-backdrop':
            found.backdrop = child;
            break;
          case 'action-button':
            found.actionLabel = props.accessibilityLabel;
            break;
          case 'question-card':
            found.questionCard ??= props.accessibilityLabel;
            break;
        }
        if (
          child.type === 'Text' &&
          typeof props.children === 'string' &&
          /^Your Score: /.test(props.children)
        ) {
          found.scoreLine = props.children;
        }
      }
      visit(child, page, dialog);
    }
  };
  visit(screen.root, false, false);
  return found;
}

/** The text drawn inside `node`. */
function textOf(node: Host): string {
  return node.children
    .map((child: Host | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

interface Coverage {
  tests: Record<Year, number>;
  results: Record<Year, number>;
  theory: Record<Year, number>;
  bestRaised: number;
  bestKept: number;
  leftThroughYes: number;
  adsClosed: number;
  restarts: number;
}

const noneYet = (): Record<Year, number> => perYear(() => 0);

const emptyCoverage = (): Coverage => ({
  tests: noneYet(),
  results: noneYet(),
  theory: noneYet(),
  bestRaised: 0,
  bestKept: 0,
  leftThroughYes: 0,
  adsClosed: 0,
  restarts: 0,
});

class MonkeyFailure extends Error {
  constructor(
    message: string,
    readonly step: number,
  ) {
    super(message);
  }
}

class Monkey {
  private readonly rand: () => number;
  private readonly appRandom: () => number;
  private readonly storage: MemoryStorage;
  private app!: App;
  private view!: Look;
  private readonly log: string[] = [];
  private step = 0;
  /** Confirmations tapped so far, and how often the pupil knows the answer, per objective test. */
  private readonly confirmed = new Map<string, number>();
  private readonly skill = new Map<string, number>();
  private readonly seenRoutes = new Set<string>();
  private readonly best: Partial<Record<Year, number>> = {};
  private readonly consoleErrors: string[] = [];

  constructor(
    readonly seed: number,
    private readonly coverage: Coverage,
  ) {
    this.rand = mulberry32(seed);
    this.appRandom = mulberry32(seed ^ 0x5eed5eed);
    // about half the years start with a best already stored
    const initial: Record<string, string> = {};
    for (const year of YEARS) {
      if (this.rand() < 0.5) {
        const value = 1 + Math.floor(this.rand() * 100);
        initial[`score${year}`] = String(value);
        this.best[year] = value;
      }
    }
    this.storage = new MemoryStorage(initial);
  }

  /**
   * Runs `actions` random actions and then leads back to the home menu. `stacks: false` lets errors record
   * no call stacks, which halves the time of a run: React's development build records one for every
   * element it makes.
   */
  async run(actions: number, { stacks }: { stacks: boolean }): Promise<void> {
    jest.clearAllTimers();
    const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      this.consoleErrors.push(args.map(String).join(' '));
    });
    const rejections = watchUnhandledRejections();
    const stackTraceLimit = Error.stackTraceLimit;
    if (!stacks) Error.stackTraceLimit = 0;
    try {
      this.app = renderApp({ storage: this.storage, random: this.appRandom });
      this.view = look();
      for (let step = 1; step <= actions; step++) {
        this.step = step;
        await this.randomAction();
        if (step % 250 === 0) await settle();
        this.check(rejections.seen);
      }
      await this.leaveToHome();
      await settle();
      this.check(rejections.seen);
    } catch (error) {
      throw this.failure(error);
    } finally {
      Error.stackTraceLimit = stackTraceLimit;
      rejections.stop();
      consoleError.mockRestore();
      this.app?.unmount();
    }
  }

  private failure(error: unknown): MonkeyFailure {
    const message = error instanceof Error ? error.message : String(error);
    const failure = new MonkeyFailure(
      `monkey seed ${this.seed}, action ${this.step}: ${message}\nlast actions:\n${this.log.join('\n')}`,
      this.step,
    );
    if (error instanceof Error && !(error instanceof MonkeyFailure)) {
      // keep where the error came from, without repeating its message
      const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
      failure.stack = [`MonkeyFailure: ${failure.message}`, ...frames].join('\n');
    }
    return failure;
  }

  private note(action: string): void {
    this.log.push(`${this.step}: ${action}`);
    if (this.log.length > 50) this.log.shift();
  }

  private fail(message: string): never {
    throw new MonkeyFailure(message, this.step);
  }

  private route(): Route {
    return navigationRef.getCurrentRoute() ?? this.fail('no screen is shown');
  }

  /** What a pupil can tap now: an interstitial covers everything, the exit dialog covers its test. */
  private situation(route: Route): { situation: Situation; controls: Control[] } {
    const { view } = this;
    if (this.app.ads.snapshot().interstitial) {
      const [close] = view.overlayButtons;
      if (!close) this.fail('the interstitial is shown but not drawn');
      return { situation: 'ad', controls: [{ kind: 'close-ad', name: 'Close ad', element: close }] };
    }
    if (view.dialog) {
      const no = view.dialogButtons.find((button) => textOf(button) === '<NO>');
      const yes = view.dialogButtons.find((button) => textOf(button) === '<YES>');
      if (!no || !yes || !view.backdrop) this.fail('the exit dialog lacks its controls');
      return {
        situation: 'dialog',
        controls: [
          { kind: 'no', name: '<NO>', element: no },
          { kind: 'yes', name: '<YES>', element: yes },
          { kind: 'backdrop', name: 'beside the dialog', element: view.backdrop },
        ],
      };
    }
    const controls = view.pageButtons
      .filter((element) => !element.props.accessibilityState?.disabled)
      .map((element): Control => {
        const name: string = element.props.accessibilityLabel ?? '';
        switch (route.name) {
          case 'ZelHomePage':
            return { kind: 'entry', name, element };
          case 'TheoryQuestionScreen':
            return { kind: 'switch', name, element };
          default:
            return element.props.testID === 'action-button'
              ? { kind: 'action', name, element }
              : { kind: 'option', name: name.slice(0, 'Option A'.length), element };
        }
      });
    switch (route.name) {
      case 'ZelHomePage':
        return { situation: 'home', controls };
      case 'QuizScreen':
        return { situation: controls.length > 0 ? 'test' : 'finished', controls };
      case 'Results':
        return { situation: 'results', controls };
      case 'TheoryQuestionScreen':
        return { situation: 'theory', controls };
    }
  }

  private async randomAction(): Promise<void> {
    const route = this.route();
    const { situation, controls } = this.situation(route);
    const mix = MIX[situation];
    const tap = controls.length > 0 ? mix.tap : 0;
    let r = this.rand() * (tap + mix.back + mix.advance + mix.restart);
    if ((r -= tap) < 0) await this.tap(route, this.choose(route, controls));
    else if ((r -= mix.back) < 0) await this.back(route);
    else if ((r -= mix.advance) < 0) {
      // mostly short pauses, and often long enough for the app's 1, 2 and 5 second timers
      const ms = Math.floor(this.rand() * (this.rand() < 0.5 ? 300 : 6000));
      this.note(`advance ${ms} ms`);
      await this.app.advance(ms);
    } else await this.restart('restart');
    this.view = look();
  }

  /** On the test, half the taps go to the action button, and an option tap finds the right answer as
   * often as this test's pupil knows it. */
  private choose(route: Route, controls: Control[]): Control {
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(this.rand() * list.length)]!;
    const action = controls.find((c) => c.kind === 'action');
    const options = controls.filter((c) => c.kind === 'option');
    if (options.length === 0) return action ?? pick(controls);
    if (action && this.rand() < 0.5) return action;
    if (!this.skill.has(route.key)) this.skill.set(route.key, this.rand());
    if (this.rand() < this.skill.get(route.key)!) {
      const letter = correctLetter((route.params as { year: Year }).year, this.view.questionCard ?? '');
      const right = options.find((c) => c.name === `Option ${letter}`);
      if (right) return right;
    }
    return pick(options);
  }

  private async tap(route: Route, control: Control): Promise<void> {
    this.note(`tap ${control.name}`);
    if (control.kind === 'action' && control.name === CONFIRM_LABEL) {
      this.confirmed.set(route.key, (this.confirmed.get(route.key) ?? 0) + 1);
    }
    fireEvent.press(control.element);
    // the exit dialog's answer reaches the navigator a moment later
    await settleOnScreen();
    if (control.kind === 'yes') {
      if (this.route().key === route.key) this.fail('"<YES>" left the test open');
      this.coverage.leftThroughYes += 1;
    }
    if (control.kind === 'close-ad') this.coverage.adsClosed += 1;
  }

  /** The system back action. On the home menu it closes the app, which the pupil then opens again. */
  private async back(route: Route): Promise<void> {
    if (this.app.stackDepth() <= 1)
      return this.restart('back on the home menu: the app closes and opens again');
    this.note(`back on ${route.name}`);
    this.app.back();
    await settleOnScreen();
    if (this.route().key !== route.key) return;
    // only the objective test stays, behind its exit dialog, whose "<YES>" leaves it
    if (route.name !== 'QuizScreen' || !look().dialog) this.fail(`back left ${route.name} standing`);
  }

  private async restart(why: string): Promise<void> {
    this.note(why);
    this.app.unmount();
    this.app = renderApp({ storage: this.storage, random: this.appRandom });
    this.coverage.restarts += 1;
    await settleOnScreen();
  }

  /** From wherever the run ended, back actions ("<YES>" on the dialog, closing an ad) reach the menu. */
  private async leaveToHome(): Promise<void> {
    this.note('leave for the home menu');
    for (let i = 0; i < 8; i++) {
      const route = this.route();
      const way = this.situation(route).controls.find((c) => c.kind === 'close-ad' || c.kind === 'yes');
      if (way) await this.tap(route, way);
      else if (this.app.stackDepth() > 1) await this.back(route);
      else return;
      this.view = look();
    }
    this.fail(`the home menu is out of reach from ${this.route().name}`);
  }

  private check(rejections: readonly unknown[]): void {
    if (this.consoleErrors.length > 0) this.fail(`the app logged an error: ${this.consoleErrors[0]}`);
    if (rejections.length > 0) this.fail(`unhandled rejection: ${String(rejections[0])}`);
    const route = this.route();
    const stored = storedBests(this.storage);
    if (!this.seenRoutes.has(route.key)) {
      this.seenRoutes.add(route.key);
      this.countNewScreen(route, stored);
    }
    if (route.name === 'QuizScreen') this.checkTest(route);
    for (const year of YEARS) {
      const text = stored[year];
      const before = this.best[year];
      if (text === undefined) {
        if (before !== undefined) this.fail(`the ${year} best of ${before} was lost`);
        continue;
      }
      const value = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
      if (!(value >= 1 && value <= 100)) this.fail(`the ${year} best reads "${text}"`);
      if (before !== undefined && value < before)
        this.fail(`the ${year} best fell from ${before} to ${value}`);
      if (before === undefined || value > before) this.coverage.bestRaised += 1;
      this.best[year] = value;
    }
  }

  private countNewScreen(route: Route, stored: Record<Year, string | undefined>): void {
    if (route.name === 'Results') {
      const { yourScore, totalQuestions, yearFromTest } = route.params as {
        yourScore: number;
        totalQuestions: number;
        yearFromTest: Year;
      };
      this.coverage.results[yearFromTest] += 1;
      if (percentageOf(yourScore, totalQuestions) <= Number(stored[yearFromTest] ?? 0)) {
        this.coverage.bestKept += 1;
      }
    } else if (route.name === 'QuizScreen') {
      this.coverage.tests[(route.params as { year: Year }).year] += 1;
    } else if (route.name === 'TheoryQuestionScreen') {
      this.coverage.theory[(route.params as { year: Year }).year] += 1;
    }
  }

  private checkTest(route: Route): void {
    const { actionLabel, scoreLine } = this.view;
    if (actionLabel === undefined || !BUTTON_LABELS.has(actionLabel)) {
      this.fail(`the action button reads "${actionLabel}"`);
    }
    const parts = SCORE_LINE.exec(scoreLine ?? '') ?? this.fail(`the score line reads "${scoreLine}"`);
    const [score, number, total] = parts.slice(1).map(Number) as [number, number, number];
    const confirmed = this.confirmed.get(route.key) ?? 0;
    if (score > confirmed) this.fail(`score ${score} after ${confirmed} confirmed answers`);
    if (number < 1 || number > 40) this.fail(`question number ${number}`);
    // no question is skipped: the one shown is the last confirmed or the one after it
    if (number !== confirmed && number !== confirmed + 1) {
      this.fail(`question ${number} shows after ${confirmed} confirmed answers`);
    }
    if (total !== 40) this.fail(`the test has ${total} questions`);
  }
}

/** Runs one seed; a failure is replayed with call stacks, so that an error says where it came from. */
async function runSeed(seed: number, actions: number, coverage: Coverage): Promise<void> {
  try {
    await new Monkey(seed, coverage).run(actions, { stacks: false });
  } catch (failure) {
    if (!(failure instanceof MonkeyFailure)) throw failure;
    await new Monkey(seed, emptyCoverage()).run(failure.step, { stacks: true });
    throw failure;
  }
}

const ACTIONS_PER_SEED = 1000;

/** Runs each group of seeds as one test, and checks that each group went everywhere that matters. */
export function describeMonkey(seedGroups: readonly (readonly number[])[]): void {
  describe('the app under a seeded monkey', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it.each(seedGroups.map((seeds) => [seeds]))(
      'stays sound for seeds %j',
      async (seeds) => {
        const coverage = emptyCoverage();
        for (const seed of seeds) await runSeed(seed, ACTIONS_PER_SEED, coverage);
        // and the run went everywhere that matters
        const sum = (counts: Record<Year, number>) => YEARS.reduce((n, year) => n + counts[year], 0);
        const reached = {
          'a test of every year': Math.min(...YEARS.map((year) => coverage.tests[year])),
          'results screens': sum(coverage.results),
          'theory papers': sum(coverage.theory),
          'new bests': coverage.bestRaised,
          'results that did not beat the stored best': coverage.bestKept,
          'tests left through "<YES>"': coverage.leftThroughYes,
          'interstitials closed': coverage.adsClosed,
          restarts: coverage.restarts,
        };
        expect(Object.keys(reached).filter((what) => reached[what as keyof typeof reached] === 0)).toEqual(
          [],
        );
      },
      60000,
    );
  });
}
