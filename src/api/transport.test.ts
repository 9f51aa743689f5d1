/*
 * Runs the request functions against a mocked `fetch` and checks how each call ends: with the
 * service's envelope, with the network failure, or not at all once the session has ended. Every
 * test gets a new `fetch` mock and a silenced `console.warn`, whose calls also count the logged
 * failures. The time limit is tested on a fake clock, and the session tests install a guard that
 * lives in module state and so must be removed after each one.
 */
import { waitFor } from '@testing-library/react-native';
import {
  apiHost,
  checkRequestTimeout,
  DEFAULT_REQUEST_TIMEOUT_MS,
  requestTimeoutMs,
} from './config';
import { guardSession } from './session';
import {
  encodeBody,
  getRequest,
  isUnanswered,
  NETWORK_ERROR_MESSAGE,
  postRequest,
} from './transport';

type FetchArgs = [input: string, init: RequestInit];

/**
 * Carries only `status` and `text()`, the two members the transport reads. `text()` can be called
 * again and again, so one reply can serve several requests.
 */
function reply(status: number, body: string): Response {
  return { status, text: () => Promise.resolve(body) } as unknown as Response;
}

/**
 * The envelope callers see for every kind of transport failure. Whether it is also marked as
 * unanswered is asked separately through `isUnanswered`.
 */
const networkFailure = { result: false, error_message: NETWORK_ERROR_MESSAGE };

let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;
let warn: jest.SpyInstance;

beforeEach(() => {
  fetchMock = jest.fn<Promise<Response>, FetchArgs>();
  global.fetch = fetchMock as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the real `console.warn` lets the next test's spy start with no recorded calls, which
// the exact call counts rely on.
afterEach(() => warn.mockRestore());

describe('requests', () => {
  it('GETs the path after a single "/" as it is, asking for JSON', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"result":true,"payload":{"n":1}}'));
    // The space and the bare "%" would change if the transport encoded the query, and a bare "%"
    // cannot be decoded, so this path shows that it is passed on untouched.
    const envelope = await getRequest<{ n: number }>('api/x?token=a b&q=%&z=null');
    expect(envelope).toEqual({ result: true, payload: { n: 1 } });
    expect(fetchMock).toHaveBeenCalledWith(`${apiHost}/api/x?token=a b&q=%&z=null`, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: undefined,
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    });
  });

  it('POSTs the JSON text of the body', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"result":true}'));
    await postRequest('api/y', { a: 1, b: 'two' });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(`${apiHost}/api/y`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(init.body).toBe('{"a":1,"b":"two"}');
    expect(init.cache).toBe('no-store');
  });

  it.each<[string, () => Promise<Response>]>([
    ['the device is offline', () => Promise.reject(new TypeError('Network request failed'))],
    ['an HTTP 500 answers with an HTML page', () => Promise.resolve(reply(500, '<html></html>'))],
    ['the reply is empty', () => Promise.resolve(reply(204, ''))],
    ['the reply is JSON null', () => Promise.resolve(reply(200, 'null'))],
    [
      'reading the reply fails',
      () =>
        Promise.resolve({
          status: 200,
          // The reply has arrived here, but a rejected `text()` lands in the same catch as a JSON
          // syntax error.
          text: () => Promise.reject(new TypeError('stream broke')),
        } as unknown as Response),
    ],
  ])('completes with the network failure when %s, and logs it', async (_case, answer) => {
    // The answer is a function run once per request, so the GET and the POST each get their own
    // promise.
    fetchMock.mockImplementation(answer);
    const got = await getRequest('api/z?token=SECRET');
    const posted = await postRequest('api/z', { token: 'SECRET' });
    expect(got).toEqual(networkFailure);
    expect(posted).toEqual(networkFailure);
    // Told apart from a refusal: a change sent may have been made.
    expect(isUnanswered(got)).toBe(true);
    expect(isUnanswered(posted)).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
    // The token sits in the GET's query and in the POST's body. Joining the calls flattens all
    // their arguments into one text, so a leak in any of them is found.
    expect(warn.mock.calls.join('\n')).not.toContain('SECRET');
  });

  it('hands over the envelope of an HTTP error reply', async () => {
    fetchMock.mockResolvedValue(reply(500, '{"result":false,"error_message":"Wrong password"}'));
    const refused = await postRequest('api/authentication/login', {});
    expect(refused).toEqual({ result: false, error_message: 'Wrong password' });
    // The status 500 alone does not make a failure: a JSON object in the body counts as an answer,
    // so the caller knows the service refused.
    expect(isUnanswered(refused)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands over a JSON reply without `result` unchanged', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"message":"Server Error","code":7}'));
    await expect(getRequest('api/q')).resolves.toEqual({ message: 'Server Error', code: 7 });
  });

  it('never rejects when the body cannot be encoded', async () => {
    const circular: { self?: object } = {};
    // JSON.stringify throws on a cycle. The transport encodes the body inside its own try, before
    // it calls `fetch` or starts the timer, so the call resolves and nothing is sent.
    circular.self = circular;
    await expect(postRequest('api/c', circular)).resolves.toEqual(networkFailure);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Whether the promise has settled, without waiting for it. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    // Flushes pending promise callbacks without moving the fake clock.
    await jest.advanceTimersByTimeAsync(0);
    // The flag is set in a promise callback, so it could only be read as false without the flush
    // above.
    return done;
  }

  it('is 30 s unless the build sets another', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30000);
    expect(requestTimeoutMs).toBe(30000);
  });

  it.each<[string, (init: RequestInit) => Promise<Response>]>([
    ['no reply arrives', () => new Promise<Response>(() => undefined)],
    [
      'the reply starts but its body never ends',
      () =>
        Promise.resolve({
          status: 200,
          // Only the body hangs here, so this row fails if the limit stops at the arrival of the
          // reply.
          text: () => new Promise<string>(() => undefined),
        } as unknown as Response),
    ],
  ])('ends a request as the network failure when %s', async (_case, answer) => {
    let signal: AbortSignal | null | undefined;
    fetchMock.mockImplementation((_input, init) => {
      // Both requests pass through this mock and each has its own signal. The POST starts second,
      // so its signal is the one kept.
      signal = init.signal;
      return answer(init);
    });
    // Both calls start before the clock moves and so share one deadline.
    const get = getRequest('api/hung?token=SECRET');
    const post = postRequest('api/hung', { token: 'SECRET' });

    // At 29999 ms of the 30000 both must still be pending; the single millisecond added below
    // brings them to the limit.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(await settled(get)).toBe(false);
    expect(await settled(post)).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(get).resolves.toEqual(networkFailure);
    await expect(post).resolves.toEqual(networkFailure);
    expect(isUnanswered(await post)).toBe(true);
    // The race alone would end the call; this checks that the underlying request is told to stop
    // as well.
    expect(signal?.aborted).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toContain(`no answer within ${requestTimeoutMs} ms`);
    expect(warn.mock.calls.join('\n')).not.toContain('SECRET');
  });

  it('lets an answer that comes just in time through and leaves no timer behind', async () => {
    // The mock's own timer runs on the same fake clock and fires 1 ms before the limit.
    fetchMock.mockImplementation(
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(
            () => resolve(reply(200, '{"result":true,"payload":{}}')),
            requestTimeoutMs - 1,
          ),
        ),
    );
    const get = getRequest('api/slow');
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    await expect(get).resolves.toEqual({ result: true, payload: {} });
    // The limit's timer still had 1 ms to run, so a count of 0 means it was cleared when the
    // answer came.
    expect(jest.getTimerCount()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('checkRequestTimeout', () => {
  it.each<[string | undefined, number]>([
    [undefined, 30000],
    ['', 30000],
    ['1500', 1500],
  ])('reads %j as %d ms', (value, milliseconds) => {
    expect(checkRequestTimeout(value)).toBe(milliseconds);
  });

  // Covers zero, a sign, a fraction, a unit, a leading space and a number too large to hold
  // exactly. Each must throw with the variable's name in the message instead of falling back to
  // the default.
  it.each(['0', '-5', '1.5', '30s', ' 100', '99999999999999999999'])('refuses %j', (value) => {
    expect(() => checkRequestTimeout(value)).toThrow(/EXPO_PUBLIC_REQUEST_TIMEOUT_MS/);
  });
});

describe('encodeBody', () => {
  it('leaves out absent members, keeps null and writes dates in UTC with milliseconds', () => {
    // Months count from 0 in `Date.UTC`, so 0 is January, and the 7 ms must be padded to "007".
    // The absent members sit at both levels because the rule also holds inside nested objects.
    const body = {
      workout_uuid: 'w1',
      method_index: undefined,
      cardio_time: null,
      date_start: new Date(Date.UTC(2025, 0, 31, 23, 5, 9, 7)),
      nested: { kept: 0, dropped: undefined },
    };
    expect(encodeBody(body)).toBe(
      '{"workout_uuid":"w1","cardio_time":null,"date_start":"2025-01-31T23:05:09.007Z","nested":{"kept":0}}',
    );
  });
});

describe('a refused session', () => {
  const refusal = '{"result":false,"error_message":"You must be logged in to do this"}';
  let refused: string[];
  let removeGuard: () => void;
  beforeEach(() => {
    refused = [];
    // The transport calls only `refused` of this guard. Answering true for "T" alone makes "T"
    // this run's session and any other token a former one.
    removeGuard = guardSession({
      current: () => 'T',
      changedElsewhere: () => undefined,
      refused: (token) => {
        refused.push(token);
        return token === 'T';
      },
    });
  });
  afterEach(() => removeGuard());

  /** Whether the promise has settled once the app has been told of one more refusal. */
  async function settlesOnceTold(promise: Promise<unknown>): Promise<boolean> {
    // The request has already started, but its reply is read only in later promise callbacks, so
    // this count does not include its refusal yet.
    const told = refused.length;
    let done = false;
    void promise.then(() => {
      done = true;
    });
    // A withheld call never settles, and awaiting it would hang the test. Waiting for the guard to
    // be told gives a point at which to read the flag.
    await waitFor(() => expect(refused).toHaveLength(told + 1));
    return done;
  }

  it('is told to the app once per reply, and the reply is not handed on when it ended the session', async () => {
    fetchMock.mockResolvedValue(reply(401, refusal));
    expect(await settlesOnceTold(getRequest('api/a?token=T', 'T'))).toBe(false);
    expect(await settlesOnceTold(postRequest('api/b', { token: 'T' }, 'T'))).toBe(false);
    expect(refused).toEqual(['T', 'T']);
  });

  it('is handed on when the app says the session is no longer its own', async () => {
    fetchMock.mockResolvedValue(reply(401, refusal));
    // The guard answers false for "OLD", so the caller gets the refusal envelope like any other
    // answer.
    await expect(getRequest('api/a?token=OLD', 'OLD')).resolves.toEqual(JSON.parse(refusal));
    expect(refused).toEqual(['OLD']);
  });

  it.each<[string, number, string, string | null | undefined]>([
    ['a request without a session (sign-in)', 401, refusal, undefined],
    ['a request whose session is "null"', 401, refusal, 'null'],
    ['another refusal status', 403, refusal, 'T'],
    ['a 401 that is no refusal envelope', 401, '{"result":true,"payload":{}}', 'T'],
  ])('is not what %s gets', async (_case, status, body, session) => {
    fetchMock.mockResolvedValue(reply(status, body));
    await expect(getRequest('api/a', session)).resolves.toEqual(JSON.parse(body));
    // Each row fails one condition tested before the guard is asked: a real token, status 401, or
    // `result` false. The guard must therefore not hear of it at all.
    expect(refused).toEqual([]);
  });

  it('is never turned into a network failure by the time limit', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockResolvedValue(reply(401, refusal));
      const call = getRequest('api/a?token=T', 'T');
      // Twice the limit leaves ample time for a timer that was not cleared to fire.
      await jest.advanceTimersByTimeAsync(requestTimeoutMs * 2);
      expect(await Promise.race([call.then(() => 'settled'), Promise.resolve('pending')])).toBe(
        'pending',
      );
      expect(warn).not.toHaveBeenCalled();
      // The timer is cleared even though the call itself stays pending, because the transport
      // leaves the race before it hands back the promise that never settles.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // The other tests of this group need the real clock, so it is put back even when an
      // assertion throws.
      jest.useRealTimers();
    }
  });
});
