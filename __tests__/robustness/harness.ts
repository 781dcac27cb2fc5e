/**
 * Shared pieces of the robustness runs: a seeded generator and the stored bests as the device holds them.
 */
import type { MemoryStorage } from '../../platform/testing/memoryStore';
import { QuizBrian } from '../../Screens/quiz_brian';

export const YEARS = [2019, 2018, 2017, 2016] as const;
export type Year = (typeof YEARS)[number];

/**
 * React Native's entry point fetches each of its members through the module loader at every use; over
 * thousands of drawings those fetches cost more than the drawing itself. This view of the module fetches
 * each member once, for `jest.mock('react-native', ...)` in a test file.
 */
export function fetchOnce<T extends object>(module: T): T {
  const fetched = new Map<string | symbol, unknown>();
  return new Proxy(module, {
    get(target, key) {
      if (!fetched.has(key)) fetched.set(key, Reflect.get(target, key));
      return fetched.get(key);
    },
  });
}

/** The stored text under each year's key, or undefined where the key is absent. */
export function storedBests(storage: MemoryStorage): Record<Year, string | undefined> {
  return {
    2019: storage.data.get('score2019'),
    2018: storage.data.get('score2018'),
    2017: storage.data.get('score2017'),
    2016: storage.data.get('score2016'),
  };
}

const QUESTION_CARD = /^\[\d+\]\. ([\s\S]*)$/;

/** The correct option (1..4) of each year's questions, by question text. */
const CORRECT: Record<Year, ReadonlyMap<string, number>> = (() => {
  const bank = new QuizBrian();
  const byText = (list: typeof bank.questions2019) =>
    new Map(list.map((q) => [q.questionText, q.correctAnswer] as const));
  return {
    2019: byText(bank.questions2019),
    2018: byText(bank.questions2018),
    2017: byText(bank.questions2017),
    2016: byText(bank.questions2016),
  };
})();

/** The letter of the correct option of the question whose card reads `cardLabel` ("[7]. Which ..."). */
export function correctLetter(year: Year, cardLabel: string): 'A' | 'B' | 'C' | 'D' | undefined {
  const text = QUESTION_CARD.exec(cardLabel)?.[1];
  const correct = text === undefined ? undefined : CORRECT[year].get(text);
  return correct === undefined ? undefined : (['A', 'B', 'C', 'D'] as const)[correct - 1];
}
