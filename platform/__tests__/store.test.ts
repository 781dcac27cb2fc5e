import { createStoreProvider, parseStoredInt } from '../store';
import { recordIgnoredErrors } from '../testing/ignoredErrors';
import { MemoryStorage } from '../testing/memoryStore';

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

  it('sees its own writes at once and persists them as decimal text', async () => {
    const storage = new MemoryStorage();
    const store = await createStoreProvider(storage)();
    const written = store.setInt('score2019', 45);
    expect(store.getInt('score2019')).toBe(45);
    await expect(written).resolves.toBe(true);
    expect(storage.data.get('score2019')).toBe('45');
    const reloaded = await createStoreProvider(storage)();
    expect(reloaded.getInt('score2019')).toBe(45);
  });

  it('answers false, without throwing, when the device refuses a write, and reports the refusal', async () => {
    const storage = new MemoryStorage();
    const store = await createStoreProvider(storage)();
    storage.faults.writeRejects = true;
    const ignored = recordIgnoredErrors();
    await expect(store.setInt('score2018', 60)).resolves.toBe(false);
    // not a whole number: refused before the device, no failure of the device
    await expect(store.setInt('score2018', 1.5)).resolves.toBe(false);
    ignored.stop();
    expect(ignored.places()).toEqual(['store.write']);
  });

  it('rejects when the store cannot be loaded, and loads again on the next call', async () => {
    const storage = new MemoryStorage({ score2016: '30' });
    storage.faults.obtainRejects = true;
    const obtain = createStoreProvider(storage);
    await expect(obtain()).rejects.toThrow();
    storage.faults.obtainRejects = false;
    await expect(obtain().then((s) => s.getInt('score2016'))).resolves.toBe(30);
  });
});
