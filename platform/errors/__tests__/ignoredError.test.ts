import { recordIgnoredErrors } from '../../../testing/recordIgnoredErrors';
import { ignoredError, onIgnoredError } from '../ignoredError';

describe('ignoredError', () => {
  it('hands each failure to every listener until it stops listening', () => {
    const record = recordIgnoredErrors();
    const boom = new Error('disk full');
    ignoredError('store.write', boom);
    record.stop();
    ignoredError('ads.show', new Error('after stop'));
    expect(record.failures).toEqual([{ where: 'store.write', error: boom }]);
    expect(record.places()).toEqual(['store.write']);
  });

  it('never throws, even when a listener does', () => {
    const stop = onIgnoredError(() => {
      throw new Error('listener fault');
    });
    const record = recordIgnoredErrors();
    expect(() => ignoredError('orientation.lock', 'refused')).not.toThrow();
    expect(record.places()).toEqual(['orientation.lock']);
    stop();
    record.stop();
  });
});
