import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { settle } from '../../../testing/settle';
import { watchUnhandledRejections } from '../../../testing/unhandled';
import { bothOf, fetchedOnDemand, inBundle } from '../onDemand';

/** A fetch the test answers by hand, counting how often it was started. */
function manualFetch<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { fetch, calls };
}

describe('a part fetched on demand', () => {
  it('is not here before it is fetched, then stays, with one fetch for many asks', async () => {
    const { fetch, calls } = manualFetch<string>();
    const part = fetchedOnDemand(fetch);
    expect(part.current()).toBeUndefined();
    const asks = [part.load(), part.load()];
    part.prefetch();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve('screen');
    await expect(Promise.all(asks)).resolves.toEqual(['screen', 'screen']);
    expect(part.current()).toBe('screen');
    await expect(part.load()).resolves.toBe('screen');
    expect(calls).toHaveLength(1);
  });

  it('fetches again after a failed fetch, and is here once that succeeds', async () => {
    const { fetch, calls } = manualFetch<string>();
    const part = fetchedOnDemand(fetch);
    const first = part.load();
    calls[0]!.reject(new Error('server gone'));
    await expect(first).rejects.toThrow('server gone');
    expect(part.current()).toBeUndefined();
    const second = part.load();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('screen');
    await expect(second).resolves.toBe('screen');
    expect(part.current()).toBe('screen');
  });

  it('reports a failed prefetch as an ignored failure, without an unhandled rejection', async () => {
    const record = recordIgnoredErrors();
    const rejections = watchUnhandledRejections();
    try {
      const boom = new Error('offline');
      const part = fetchedOnDemand(() => Promise.reject(boom));
      part.prefetch();
      await settle();
      expect(record.failures).toEqual([{ where: 'code.prefetch', error: boom }]);
      expect(rejections.seen).toEqual([]);
    } finally {
      rejections.stop();
      record.stop();
    }
  });
});

describe('a part in the bundle', () => {
  it('runs its getter only when first asked for, and prefetching fetches nothing', async () => {
    const get = jest.fn(() => 'screen');
    const part = inBundle(get);
    part.prefetch();
    expect(get).not.toHaveBeenCalled();
    expect(part.current()).toBe('screen');
    await expect(part.load()).resolves.toBe('screen');
  });
});

describe('two parts together', () => {
  it('are here only when both are, and load both', async () => {
    const code = manualFetch<string>();
    const paper = fetchedOnDemand(() => Promise.resolve(['q1']));
    const both = bothOf(fetchedOnDemand(code.fetch), paper);
    await paper.load();
    expect(both.current()).toBeUndefined();
    const loading = both.load();
    code.calls[0]!.resolve('screen');
    await expect(loading).resolves.toEqual(['screen', ['q1']]);
    expect(both.current()).toEqual(['screen', ['q1']]);
  });
});
