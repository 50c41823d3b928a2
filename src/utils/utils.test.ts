/*
 * Tests the dotted path lookup by tables of paths, and the throttle by a fake clock that is moved
 * by hand.
 */
import { get, throttle } from '.';

describe('get', () => {
  // The empty string and `false` are here because a value that is found must come back even when
  // it is falsy; the fallback is for missing members.
  const source = { primary: { 500: '#8c90e0', empty: '' }, flag: false };

  // In "primary.500.length.x" the walk reaches a string at "500" and stops there, since a string
  // is not an object to go into.
  it.each([
    ['primary.500', undefined, '#8c90e0'],
    ['primary.empty', 'fallback', ''],
    ['flag', 'fallback', false],
    ['primary', undefined, source.primary],
    ['primary.400', undefined, undefined],
    ['primary.400', 'black', 'black'],
    ['neutral.500', 'black', 'black'],
    ['primary.500.length.x', 'none', 'none'],
    ['primary.constructor', undefined, undefined],
    ['toString', 'none', 'none'],
  ])('follows %s (fallback %s)', (path, fallback, expected) => {
    expect(get(source, path, fallback)).toBe(expected);
  });

  it.each([null, undefined, 'text', 5])('gives the fallback from %p', value => {
    expect(get(value, 'a', 'fallback')).toBe('fallback');
  });
});

describe('throttle', () => {
  // `throttle` reads `Date.now()`, which Jest's fake timers replace and move forward together with
  // the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the first call and drops the calls of the next 1000 ms', () => {
    const handler = jest.fn();
    const limited = throttle(handler);

    limited('first');
    jest.advanceTimersByTime(500);
    limited('dropped');
    // 500 + 499 = 999 ms, still under the wait of 1000; the 1 ms added below makes the difference
    // exactly 1000, which passes.
    jest.advanceTimersByTime(499);
    limited('dropped too');
    expect(handler.mock.calls).toEqual([['first']]);

    jest.advanceTimersByTime(1);
    limited('second');
    // Leaves time for a late replay, to show that dropped calls stay dropped.
    jest.advanceTimersByTime(5000);
    expect(handler.mock.calls).toEqual([['first'], ['second']]);
  });

  it('passes a call made after the clock was set back, then throttles from there', () => {
    jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
    const handler = jest.fn();
    const limited = throttle(handler);

    limited('first');
    // Three hours back: the call passes and its time becomes the new start, so 999 ms later a call
    // is dropped.
    jest.setSystemTime(new Date('2026-06-01T09:00:00Z'));
    limited('after the clock went back');
    jest.advanceTimersByTime(999);
    limited('dropped');
    jest.advanceTimersByTime(1);
    limited('next');

    expect(handler.mock.calls).toEqual([
      ['first'],
      ['after the clock went back'],
      ['next'],
    ]);
  });
});
