/**
 * Catches promise rejections that nobody handles, which the app must never leave behind.
 */
import { runInThisContext } from 'vm';

/**
 * Collects every promise rejection that nobody handles while the watch is on. Jest hands each test file
 * a copy of `process` whose events never fire, so the listener sits on Node's own process object.
 */
export function watchUnhandledRejections(): { readonly seen: unknown[]; stop(): void } {
  const nodeProcess = runInThisContext('process') as NodeJS.Process;
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  nodeProcess.on('unhandledRejection', listener);
  return { seen, stop: () => nodeProcess.off('unhandledRejection', listener) };
}
