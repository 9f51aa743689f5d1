/*
 * Drives the new-client wizard through the rendered, signed-in app against a mocked service, then
 * checks `createClientBody` on its own. The wizard tests call `serve` before `startWizard`, so the
 * mock is in place when the app renders, and `serve` returns a growing array of requests that can
 * be inspected later. `throughTarget` walks the first four steps, so a test of the last step only
 * has to pick the cycle and confirm. The variable `failing` is shared between the tests and set
 * anew by each `serve` call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clientFixture } from '../../../testing/clients';
import { turnIosWheelTo } from '../../../testing/pickerGestures';
import { mockService, type ServiceRequest } from '../../../testing/signedIn';
import { createClientBody } from './clientWizard';
import {
  appNavigation,
  appParams,
  appRoute,
  appState,
  goBack,
  renderSignedInApp,
} from '../../../testing/signedInApp';

const giulia = clientFixture();
const paola = clientFixture({ uuid: 'c-new', name: 'Paola Neri' });

/**
 * Maps a request path to the payload member and its records, so the levels path is answered with
 * `{ levels: [...] }`. One target has a string id among the numeric ones, which lets the tests
 * show that it reaches the request unchanged.
 */
const lists: Record<string, [string, object[]]> = {
  'api/helpers/workouts': [
    'workouts',
    [
      { id: 1, name: 'Personal', image: 'workout1', people: 1 },
      { id: 2, name: 'Small group', image: 'workout2', people: 2 },
    ],
  ],
  'api/helpers/levels': ['levels', [{ id: 5, name: 'Beginner', importance: 1 }]],
  'api/helpers/targets': [
    'targets',
    [
      { id: 3, name: 'TONE', exception_tools: [] },
      { id: 'clone-3', name: 'TONE (women)', exception_tools: [] },
    ],
  ],
  'api/helpers/periods': ['periods', [{ id: 9, name: 'Quarterly' }]],
};

type Options = {
  /**
   * Answers the create request; without it that request gets undefined, like a path the mock does
   * not know.
   */
  create?: (request: ServiceRequest) => unknown;
  failing?: string;
  /** The clients the service holds; Giulia alone unless given. */
  clients?: object[];
};

/** The service of the wizard: the four lists, the client list and the create request. */
let failing: string | undefined;

function serve({ create, failing: refused, clients = [giulia] }: Options = {}) {
  // Copied to the shared variable, which the handler reads on each request, so a test can clear it
  // while the app runs and have the next request answered.
  failing = refused;
  const requests: ServiceRequest[] = [];
  mockService((request) => {
    // Recorded before an answer is chosen, so refused requests and those whose handler throws are
    // counted too.
    requests.push(request);
    if (request.path === 'api/workouts/users') {
      // The array is read when the request comes in, so a client pushed into it during a test
      // shows up in the next list answer.
      return { result: true, payload: { users: clients } };
    }
    if (request.path === 'api/workouts/create-user') {
      // The result goes back as it is: a plain reply, or a promise that keeps the request running
      // until the test settles it.
      return create?.(request);
    }
    const list = lists[request.path];
    if (list === undefined || request.path === failing) {
      return undefined;
    }
    return { result: true, payload: { [list[0]]: list[1] } };
  });
  return requests;
}

async function startWizard() {
  await renderSignedInApp();
  fireEvent.press(screen.getByRole('button', { name: /Manager/ }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add a new client' }));
  // The helper ends only when the first step is the current route, so callers can query its fields
  // at once.
  await waitFor(() => expect(appRoute()).toBe('GeneratorUserSelectName'));
}

/**
 * Looks the button up anew on each call and throws when it is missing, so every check sees the
 * current render.
 */
const next = (caption = 'NEXT') => screen.getByRole('button', { name: caption });

/** Opens the sex picker, turns the iOS wheel to the entry `label` and confirms. */
function chooseSex(label: 'Man' | 'Woman' | 'Select sex') {
  fireEvent.press(screen.getByRole('button', { name: 'Sex' }));
  turnIosWheelTo(label);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/** Presses `name` once it shows (a step's choices come from the service). */
async function press(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** Steps 1 to 4 with a name, a sex, the small-group type, the level and the clone target. */
async function throughTarget() {
  fireEvent.changeText(screen.getByLabelText('Name'), 'Paola Neri');
  chooseSex('Woman');
  await press('NEXT');
  // The type for 2 people is the last record of its list, so its label reads "2+ People"; the one
  // before it, with 1, reads "1 Person".
  await press('Small group, 2+ People');
  await press('NEXT');
  await press('Beginner');
  await press('NEXT');
  await press('TONE (women)');
  await press('NEXT');
  // Waits for the cycle list, so a caller starts on a last step whose choices are already there.
  await screen.findByRole('button', { name: 'Quarterly' });
}

describe('the new-client wizard', () => {
  it('asks name, workout type, level, main target and cycle as Step 1 to Step 5', async () => {
    serve();
    await startWizard();
    const seen: string[] = [];
    // Reads the header at the moment of the call. The anchored pattern must match exactly one
    // text, so a step number shown twice fails the test as well.
    const note = () => seen.push(`${screen.getByText(/^Step \d$/).props.children}`);
    note();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Paola Neri');
    chooseSex('Woman');
    await press('NEXT');
    note();
    expect(screen.getByRole('header', { name: 'Choose the workout type' })).toBeOnTheScreen();
    expect(await screen.findByText('1 Person')).toBeOnTheScreen();
    await press('Small group, 2+ People');
    await press('NEXT');
    note();
    expect(screen.getByRole('header', { name: 'Choose the client level' })).toBeOnTheScreen();
    await press('Beginner');
    await press('NEXT');
    note();
    expect(screen.getByRole('header', { name: 'Select Main Target' })).toBeOnTheScreen();
    await press('TONE (women)');
    await press('NEXT');
    note();
    expect(screen.getByRole('header', { name: 'Select Training Cycle' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Quarterly' })).toBeOnTheScreen();
    expect(seen).toEqual(['Step 1', 'Step 2', 'Step 3', 'Step 4', 'Step 5']);
    // The last step's params hold what the four earlier steps gathered. The cycle is not among
    // them, as it goes straight into the request body.
    expect(appParams()).toEqual({
      name: 'Paola Neri',
      sex: 'Woman',
      app_workout_id: 2,
      app_level_id: 5,
      app_target_id: 'clone-3',
    });
  });

  it('enables "NEXT" on the first step only with a name and a sex', async () => {
    serve();
    await startWizard();
    expect(next()).toBeDisabled();
    // A name of spaces counts as a name here.
    fireEvent.changeText(screen.getByLabelText('Name'), '  ');
    // Only the name is set so far, so the missing sex alone keeps the button off.
    expect(next()).toBeDisabled();
    chooseSex('Man');
    expect(next()).toBeEnabled();
    // Turning back to the placeholder takes the choice away, since `clientSex` gives null again.
    chooseSex('Select sex');
    expect(next()).toBeDisabled();
  });

  it('keeps name and sex when going back, and starts a fresh set from them', async () => {
    serve();
    await startWizard();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Paola Neri');
    chooseSex('Woman');
    await press('NEXT');
    // The type is chosen but not confirmed with "NEXT", so going back has to lose it: it must not
    // appear in the params checked below.
    await press('Personal, 1 Person');
    await goBack();

    expect(screen.getByLabelText('Name').props.value).toBe('Paola Neri');
    await press('NEXT');
    expect(appParams()).toEqual({ name: 'Paola Neri', sex: 'Woman' });
    // The later step is built anew: nothing chosen.
    expect(next()).toBeDisabled();
    // The button is checked again after the list has arrived, because before that it could be
    // disabled merely for want of choices.
    expect(await screen.findByText('1 Person')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
  });

  it('creates the client, lists it on the Manager tab and makes it the current client', async () => {
    // The function given here does nothing; the create request replaces it with its own `resolve`,
    // and calling `answer` then settles that request.
    let answer: (reply: unknown) => void = () => undefined;
    const requests = serve({ create: () => new Promise((resolve) => (answer = resolve)) });
    await startWizard();
    await throughTarget();
    expect(next('CONFIRM')).toBeDisabled();
    await press('Quarterly');
    await press('CONFIRM');

    // Busy while the request runs: a second press sends nothing more.
    expect(next('CONFIRM')).toBeBusy();
    fireEvent.press(next('CONFIRM'));
    // A function and not a list, so that each poll of `waitFor` filters the requests recorded by
    // then.
    const creates = () => requests.filter((request) => request.path === 'api/workouts/create-user');
    await waitFor(() => expect(creates()).toHaveLength(1));
    // `token` is in no step's params: it joins the body on the way to the service.
    expect(creates().map((request) => request.body)).toEqual([
      {
        name: 'Paola Neri',
        sex: 'Woman',
        app_workout_id: 2,
        app_level_id: 5,
        app_target_id: 'clone-3',
        app_period_id: 9,
        token: 'token-1',
      },
    ]);

    // The reply carries the new client and the full list; the checks below find them in the app's
    // state as `generatorUser` and `users`.
    answer({ result: true, payload: { user: paola, users: [giulia, paola] } });
    await waitFor(() => expect(appRoute()).toBe('Generator'));
    // A single route left means the wizard's steps are gone from the stack, so going back cannot
    // reopen them.
    expect(appNavigation.getState()?.routes.map((route) => route.name)).toEqual(['TabNavigator']);
    expect(appState().users).toEqual([giulia, paola]);
    expect(appState().generatorUser).toEqual(paola);
    expect(
      await screen.findByRole('button', { name: 'PAOLA NERI, HYPERTROPHY' }),
    ).toBeOnTheScreen();
  });

  it('stays on the last step with the service’s message when the creation is refused', async () => {
    // Counted at the service, so the test can wait for the second attempt without relying on a
    // message that reads the same both times.
    let refusals = 0;
    const requests = serve({
      create: () => {
        refusals += 1;
        return { result: false, error_message: 'The field name is required' };
      },
    });
    await startWizard();
    await throughTarget();
    await press('Quarterly');
    await press('CONFIRM');

    expect(await screen.findByText('The field name is required')).toBeOnTheScreen();
    expect(appRoute()).toBe('GeneratorUserSelectPeriod');
    // A refusal leaves the client list as it was and makes no client the current one.
    expect(appState().users).toEqual([giulia]);
    expect(appState().generatorUser).toBeNull();
    expect(next('CONFIRM')).toBeEnabled();
    await press('CONFIRM');
    await waitFor(() => expect(refusals).toBe(2));
    expect(requests.filter((r) => r.path === 'api/workouts/create-user')).toHaveLength(2);
  });

  it('checks the client list again when the create answer never comes, before CONFIRM is offered again', async () => {
    const clients: object[] = [giulia];
    const requests = serve({
      clients,
      create: () => {
        // The service makes the client; its answer is lost.
        clients.push(paola);
        // React Native's `fetch` rejects with this error when a request gets no response.
        throw new TypeError('Network request failed');
      },
    });
    await startWizard();
    await throughTarget();
    await press('Quarterly');
    // Counted right before the press, since the client list may have been fetched earlier; only
    // the growth by one belongs to the lost answer.
    const listed = requests.filter((r) => r.path === 'api/workouts/users').length;
    await press('CONFIRM');

    expect(
      await screen.findByText(
        'The service did not answer: the change may have been made. The list was checked again.',
      ),
    ).toBeOnTheScreen();
    expect(requests.filter((r) => r.path === 'api/workouts/users')).toHaveLength(listed + 1);
    // With the list request in last place, it must have followed the create request, and nothing
    // was sent after it.
    expect(requests.at(-1)?.path).toBe('api/workouts/users');
    expect(appState().users).toEqual([giulia, paola]);
    expect(appRoute()).toBe('GeneratorUserSelectPeriod');
    expect(next('CONFIRM')).toBeEnabled();
  });

  it('asks for the targets without a level', async () => {
    const requests = serve();
    await startWizard();
    await throughTarget();
    const asked = requests.find((request) => request.path === 'api/helpers/targets');
    // A request without a level carries a `null` key in its query and leaves `app_level_id` out
    // altogether.
    expect(asked?.query.has('null')).toBe(true);
    expect(asked?.query.has('app_level_id')).toBe(false);
  });

  it('leaves a step empty, with "NEXT" disabled, when its list cannot be had, until it is had', async () => {
    // Only the levels path is refused. The workout types still load, so the wizard can get as far
    // as step 3.
    serve({ failing: 'api/helpers/levels' });
    await startWizard();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Paola Neri');
    chooseSex('Woman');
    await press('NEXT');
    await press('Personal, 1 Person');
    await press('NEXT');
    expect(screen.getByRole('header', { name: 'Choose the client level' })).toBeOnTheScreen();
    // The refusal has come once the retry control shows.
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Beginner' })).toBeNull();
    expect(next()).toBeDisabled();

    // The service answers again: the list can be asked for once more.
    failing = undefined;
    // The step is not reopened: one press on its own control asks again, and the choices appear in
    // place.
    await press('Try again');
    await press('Beginner');
    expect(next()).toBeEnabled();
  });
});

describe('createClientBody', () => {
  // A complete set as the first four steps leave it. `as const` keeps `sex` at its literal type,
  // where a plain string would be too wide for the params.
  const gathered = {
    name: 'Paola',
    sex: 'Woman' as const,
    app_workout_id: 2,
    app_level_id: 5,
    app_target_id: 3,
  };

  it('is the gathered set plus the cycle', () => {
    expect(createClientBody(gathered, 9)).toEqual({ ...gathered, app_period_id: 9 });
  });

  it.each(['name', 'sex', 'app_workout_id', 'app_level_id', 'app_target_id'] as const)(
    'is none without %s',
    (member) => {
      // Takes one member out by its computed key and leaves the other four in `rest`. A single gap
      // is enough for null, even though the cycle is given.
      const { [member]: _left, ...rest } = gathered;
      expect(createClientBody(rest, 9)).toBeNull();
    },
  );
});
