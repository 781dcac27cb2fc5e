import { MemoryStorage } from '../../../testing/memoryStore';
import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { createStoreProvider, parseStoredInt } from '../store';

describe('stored whole numbers', () => {
  it.each([
    ['85', 85],
    ['100', 100],
    ['0', 0],
    ['-3', -3],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(parseStoredInt(text)).toBe(value);
  });

  it.each(['abc', '1.5', '', '1e3', ' 7', '7 ', '+7', '0x10', '99999999999999999', null])(
    'reads %j as absent',
    (text) => {
      expect(parseStoredInt(text)).toBeUndefined();
    },
  );
});

describe('the key-value store', () => {
  it('loads once and answers the same store to every caller', async () => {
    const storage = new MemoryStorage({ score2018: '85' });
    const spy = jest.spyOn(storage, 'getAllKeys');
    const obtain = createStoreProvider(storage);
    const [first, second] = await Promise.all([obtain(), obtain()]);
    expect(first).toBe(second);
    expect(await obtain()).toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(first.getInt('score2018')).toBe(85);
    expect(first.getInt('score2019')).toBeUndefined();
  });

  it('treats corrupted values as absent and keeps the good ones', async () => {
    const storage = new MemoryStorage({ score2017: 'abc', score2016: '1.5', score2019: '100' });
    const store = await createStoreProvider(storage)();
    expect(store.getInt('score2017')).toBeUndefined();
    expect(store.getInt('score2016')).toBeUndefined();
    expect(store.getInt('score2019')).toBe(100);
  });

  it('sees its own writes once the device has taken them, and persists them as decimal text', async () => {
    const storage = new MemoryStorage();
    const store = await createStoreProvider(storage)();
    const written = store.setInt('score2019', 45);
    await expect(written).resolves.toBe(true);
    expect(store.getInt('score2019')).toBe(45);
    expect(storage.data.get('score2019')).toBe('45');
    const reloaded = await createStoreProvider(storage)();
    expect(reloaded.getInt('score2019')).toBe(45);
  });

  it('answers false, without throwing, when the device refuses a write, and keeps its copy', async () => {
    const storage = new MemoryStorage({ score2018: '40' });
    const store = await createStoreProvider(storage)();
    storage.faults.writeRejects = true;
    const ignored = recordIgnoredErrors();
    try {
      await expect(store.setInt('score2018', 60)).resolves.toBe(false);
      await expect(store.setInt('score2018', 1.5)).resolves.toBe(false);
      expect(store.getInt('score2018')).toBe(40);
      expect(ignored.places()).toEqual(['store.write']);
    } finally {
      ignored.stop();
    }
  });

  it('keeps no copy of a write that has not completed', async () => {
    const storage = new MemoryStorage();
    const store = await createStoreProvider(storage)();
    storage.faults.writeHangs = true;
    void store.setInt('score2017', 70);
    await Promise.resolve();
    expect(store.getInt('score2017')).toBeUndefined();
  });

  it('rejects when the store cannot be loaded, and loads again on the next call', async () => {
    const storage = new MemoryStorage({ score2016: '30' });
    storage.faults.obtainRejects = true;
    const obtain = createStoreProvider(storage);
    await expect(obtain()).rejects.toThrow();
    storage.faults.obtainRejects = false;
    await expect(obtain().then((s) => s.getInt('score2016'))).resolves.toBe(30);
  });

  it.each<[string, string | undefined, string | null]>([
    ['stored a better value', '70', '70'],
    ['stored a lower value', '20', '20'],
    ['stored a value that is no whole number', '7.5', null],
    ['removed the key', undefined, null],
  ])('reads the device afresh when another copy of the app %s', async (_name, now, copy) => {
    const storage = new MemoryStorage({ score2018: '40' });
    const store = await createStoreProvider(storage)();
    if (now === undefined) storage.data.delete('score2018');
    else storage.data.set('score2018', now);
    expect(store.getInt('score2018')).toBe(40);
    await store.refresh('score2018');
    expect(store.getInt('score2018')).toBe(copy === null ? undefined : Number(copy));
  });

  it('follows the values another tab writes, removes and clears', async () => {
    let tell: (key: string | null, text: string | null) => void = () => {};
    const storage = new MemoryStorage({ score2018: '40', score2019: '55' });
    const store = await createStoreProvider(storage, (onChange) => (tell = onChange))();
    const seen = () => [store.getInt('score2018'), store.getInt('score2019')];
    tell('score2018', '70');
    expect(seen()).toEqual([70, 55]);
    tell('score2019', null);
    expect(seen()).toEqual([70, undefined]);
    tell('score2018', 'abc');
    expect(seen()).toEqual([undefined, undefined]);
    tell('score2019', '90');
    tell(null, null);
    expect(seen()).toEqual([undefined, undefined]);
  });

  it('rejects a fresh read that the device refuses', async () => {
    const storage = new MemoryStorage({ score2016: '30' });
    const store = await createStoreProvider(storage)();
    storage.faults.obtainRejects = true;
    await expect(store.refresh('score2016')).rejects.toThrow();
    expect(store.getInt('score2016')).toBe(30);
  });
});
