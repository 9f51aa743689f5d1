/*
 * Checks debounce and validateStringRequired at their edges. The debounce cases run on fake
 * timers, so the clock moves by exact amounts and 299 ms can be told from 300. The validation
 * cases are a table of input and expected answer.
 */
import { debounce, validateStringRequired } from './utils';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without the flag runs once per burst, one wait after the last call, with its arguments', () => {
    const action = jest.fn();
    const search = debounce(action, 300);
    search('s');
    jest.advanceTimersByTime(200);
    search('sq');
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    // The previous call's timer has 1 ms left here; this call cancels it and starts a new wait of
    // 300.
    search('squ');
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('squ');

    search('p');
    jest.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenLastCalledWith('p');
  });

  it('with the flag runs at the first call of a burst and not at its end', () => {
    const action = jest.fn();
    const press = debounce(action, 300, true);
    press(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(1);
    press(2);
    jest.advanceTimersByTime(299);
    // This call comes 299 ms after the second, so it restarts the wait and is itself dropped. The
    // full 300 ms that follow end the burst, which lets the next call run at once.
    press(3);
    jest.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(1);

    press(4);
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenLastCalledWith(4);
  });
});

describe('validateStringRequired', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', true],
    ['a', true],
  ])('%j gives %s', (value, expected) => {
    expect(validateStringRequired(value)).toBe(expected);
  });
});
