/*
 * Drives the hook with promises that stay pending until a test settles them by index, so answers
 * can land in any order relative to their requests. A test mounts the hook, causes requests by
 * rerendering with other options or calling the returned functions, then settles one and reads
 * `result.current`. Indexes follow the order of the calls to `load` and start at 0, while the hook
 * numbers its requests from 1. The closing table checks `answerOf` by itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { answerOf, useRequest, type Answer, type RequestOptions } from './useRequest';

/** A loader whose answers the test gives, one per request, in any order. */
function controlledLoader<T>() {
  // Resolvers stay here after use, so an index keeps naming the same request for the whole test.
  const pending: ((answer: Answer<T>) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<Answer<T>>((resolve) => {
        pending.push(resolve);
      }),
  );
  const answer = async (at: number, value: Answer<T>) => {
    // The async `act` lets the hook's `then` and its state updates run before the caller's next
    // expectation. The request at `at` must already have been sent, or there is no resolver to
    // call.
    await act(async () => pending[at](value));
  };
  return { load, answer, pending };
}

/**
 * The options are the rendered props, so a `rerender` replaces the whole set: an option left out
 * falls back to the hook's default. `load` is fixed for the life of the render.
 */
function renderRequest<T>(load: () => Promise<Answer<T>>, options: RequestOptions<T> = {}) {
  return renderHook((props: RequestOptions<T>) => useRequest(load, props), {
    initialProps: options,
  });
}

const good = (data: string): Answer<string> => ({ ok: true, data });

describe('useRequest', () => {
  it('asks when it opens and shows the answer, then the failure with its message', async () => {
    const { load, answer } = controlledLoader<string>();
    const { result } = renderRequest(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ status: 'loading', data: undefined, message: null });

    await answer(0, good('first'));
    expect(result.current).toMatchObject({ status: 'loaded', data: 'first' });

    act(() => result.current.reload());
    await answer(1, { ok: false, message: 'Refused' });
    // The data on view stays: a failed answer tells, it does not take the list away.
    expect(result.current).toMatchObject({ status: 'failed', data: 'first', message: 'Refused' });
  });

  it('starts loaded with the data handed over, and still asks', async () => {
    const { load, answer } = controlledLoader<string>();
    const { result } = renderRequest(load, { initial: 'handed' });
    expect(result.current).toMatchObject({ status: 'loaded', data: 'handed' });
    expect(load).toHaveBeenCalledTimes(1);
    await answer(0, good('fetched'));
    expect(result.current.data).toBe('fetched');
  });

  it('drops an answer older than the good one on view', async () => {
    const { load, answer } = controlledLoader<string>();
    const { result } = renderRequest(load);
    act(() => result.current.reload());
    await answer(1, good('newer'));
    // Index 1 was request 2, whose good answer set `shown` to 2; this is request 1, below it, so
    // it returns before touching the view.
    await answer(0, good('older'));
    expect(result.current.data).toBe('newer');
    // An older failure does not mark the newer copy as failed either.
    act(() => result.current.reload());
    act(() => result.current.reload());
    await answer(3, good('newest'));
    await answer(2, { ok: false, message: 'late' });
    expect(result.current).toMatchObject({ status: 'loaded', data: 'newest', message: null });
  });

  it('drops the answers to an earlier key and asks for the new one', async () => {
    const { load, answer } = controlledLoader<string>();
    const onAnswer = jest.fn();
    const { result, rerender } = renderRequest(load, { key: 'a', onAnswer });
    // The effect's cleanup runs first, with one request sent, and sets `floor` to 2. Request 2
    // then goes out for the new key and passes, since only numbers below the floor are dropped.
    rerender({ key: 'b', onAnswer });
    expect(load).toHaveBeenCalledTimes(2);
    await answer(0, good('for a'));
    expect(onAnswer).not.toHaveBeenCalled();
    // A key change does not reset the view by itself; it is still loading because no answer has
    // been accepted yet.
    expect(result.current.status).toBe('loading');
    await answer(1, good('for b'));
    expect(onAnswer).toHaveBeenCalledWith(good('for b'), undefined);
    expect(result.current.data).toBe('for b');
  });

  it('asks each time it is enabled, and drops what was asked before it was disabled', async () => {
    const { load, answer } = controlledLoader<string>();
    const { result, rerender } = renderRequest(load, { enabled: false });
    expect(load).not.toHaveBeenCalled();
    rerender({ enabled: true });
    expect(load).toHaveBeenCalledTimes(1);
    // Disabling sends nothing, yet its cleanup still raises `floor` to 2, so request 1 is dropped
    // without a later request to replace it.
    rerender({ enabled: false });
    await answer(0, good('while on'));
    expect(result.current.data).toBeUndefined();
    rerender({ enabled: true });
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, good('on again'));
    expect(result.current.data).toBe('on again');
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const { load, answer } = controlledLoader<string>();
    const onAnswer = jest.fn();
    const { result, unmount } = renderRequest(load, { onAnswer });
    // Leaves two requests pending at the unmount, the opening one and the pull, so both paths are
    // checked.
    act(() => result.current.refresh());
    unmount();
    await answer(0, good('late'));
    await answer(1, good('late pull'));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('hands each answer to onAnswer with the data on view before it', async () => {
    const { load, answer } = controlledLoader<string>();
    const onAnswer = jest.fn();
    const { result } = renderRequest(load, { initial: 'handed', onAnswer });
    await answer(0, good('fresh'));
    act(() => result.current.reload());
    await answer(1, { ok: false });
    // The hook calls `onAnswer` before it stores the new data, so the first call sees the initial
    // value and the failure sees the last good one.
    expect(onAnswer.mock.calls).toEqual([
      [good('fresh'), 'handed'],
      [{ ok: false }, 'fresh'],
    ]);
  });

  it('retries from nothing, but a pull keeps the data on view while it runs', async () => {
    const { load, answer } = controlledLoader<string>();
    const { result } = renderRequest(load);
    await answer(0, good('first'));

    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ status: 'loaded', data: 'first', refreshing: true });
    await answer(1, good('pulled'));
    expect(result.current).toMatchObject({ data: 'pulled', refreshing: false });

    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await answer(2, good('again'));
    expect(result.current).toMatchObject({ status: 'loaded', data: 'again' });
  });

  it('asks again on the return to the foreground only where asked to, and stops at the end', async () => {
    const listen = jest.mocked(AppState.addEventListener);
    // The listener is a mock shared beyond this test; clearing it makes `calls[0]` and
    // `results[0]` below belong to the second render.
    listen.mockClear();
    const { load } = controlledLoader<string>();
    renderRequest(load);
    expect(listen).not.toHaveBeenCalled();

    const { unmount } = renderRequest(load, { reloadOnForeground: true });
    expect(listen).toHaveBeenCalledTimes(1);
    const [, onChange] = listen.mock.calls[0];
    // Both rendered hooks share `load`: one opening request each makes 2. Only the second listens,
    // so `active` adds a single call.
    expect(load).toHaveBeenCalledTimes(2);
    act(() => onChange('background'));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => onChange('active'));
    expect(load).toHaveBeenCalledTimes(3);
    const subscription = listen.mock.results[0].value as { remove: jest.Mock };
    unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('reads the loader of the latest render when it asks', async () => {
    const first = jest.fn(async () => good('first'));
    const second = jest.fn(async () => good('second'));
    // `load` has to be a prop here, because `renderRequest` cannot swap its loader.
    const { result, rerender } = renderHook(
      ({ load }: { load: () => Promise<Answer<string>> }) => useRequest(load),
      { initialProps: { load: first } },
    );
    await waitFor(() => expect(result.current.data).toBe('first'));
    rerender({ load: second });
    // A new loader alone does not ask again.
    expect(second).not.toHaveBeenCalled();
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toBe('second'));
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('answerOf', () => {
  // Success needs both a true `result` and data that is neither null nor undefined; the last row
  // shows that data does not rescue a false `result`.
  it.each([
    [{ result: true }, 'data', { ok: true, data: 'data' }],
    [{ result: true }, null, { ok: false, message: undefined }],
    [{ result: true }, undefined, { ok: false, message: undefined }],
    [{ result: false, error_message: 'No' }, 'data', { ok: false, message: 'No' }],
  ])('reads %j with %j', (envelope, data, expected) => {
    expect(answerOf(envelope, data)).toEqual(expected);
  });
});
