/**
 * Shared pieces of the robustness runs: a faster view of React Native for thousands of drawings, the
 * stored bests as the device holds them, and the correct option of each shown question.
 */
import { YEARS, type Year } from '../../data/years';
import { QuizBrian } from '../../Screens/quiz_brian';
import type { MemoryStorage } from '../../testing/memoryStore';
import { perYear } from '../../testing/years';

export { YEARS, type Year };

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
  return perYear((year) => storage.data.get(`score${year}`));
}

const QUESTION_CARD = /^\[\d+\]\. ([\s\S]*)$/;

/** The correct option (1..4) of each year's questions, by question text. */
const CORRECT: Record<Year, ReadonlyMap<string, number>> = (() => {
  const bank = new QuizBrian();
  return perYear(
    (year) => new Map(bank.questionsFor(year).map((q) => [q.questionText, q.correctAnswer] as const)),
  );
})();

/** The letter of the correct option of the question whose card reads `cardLabel` ("[7]. Which ..."). */
export function correctLetter(year: Year, cardLabel: string): 'A' | 'B' | 'C' | 'D' | undefined {
  const text = QUESTION_CARD.exec(cardLabel)?.[1];
  const correct = text === undefined ? undefined : CORRECT[year].get(text);
  return correct === undefined ? undefined : (['A', 'B', 'C', 'D'] as const)[correct - 1];
}
