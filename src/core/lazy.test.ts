import { lazy } from './lazy';

describe('a value made on first use', () => {
  it('is made by its recipe on the first read only, and the same object afterwards', () => {
    const make = jest.fn(() => ({ name: 'made' }));
    const value = lazy(make);
    expect(make).not.toHaveBeenCalled();
    expect(value.created).toBe(false);
    const first = value.value;
    expect(value.value).toBe(first);
    expect(value.get(() => ({ name: 'other' }))).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(value.created).toBe(true);
  });

  it('without a recipe, is made by its first reader, and its own recipe wins over a reader', () => {
    const later = lazy<{ name: string }>();
    expect(() => later.value).toThrow('read before any code could make it');
    const made = later.get(() => ({ name: 'reader' }));
    expect(made.name).toBe('reader');
    expect(later.get(() => ({ name: 'second reader' }))).toBe(made);
    expect(later.value).toBe(made);

    const given = { name: 'given' };
    expect(lazy(() => given).get(() => ({ name: 'reader' }))).toBe(given);
  });

  it('a recipe that throws leaves it unmade, to be tried again', () => {
    let calls = 0;
    const value = lazy(() => {
      calls += 1;
      if (calls === 1) throw new Error('not yet');
      return calls;
    });
    expect(() => value.value).toThrow('not yet');
    expect(value.created).toBe(false);
    expect(value.value).toBe(2);
  });
});
