/*
 * Opens the video screen in the signed-in app with a mocked website and checks what becomes of
 * each kind of answer. A usable address must end up in the page given to the web view, while an
 * unusable answer or a failed request must close the screen again. openVideo sets the mock before
 * anything renders and returns it, so a test can inspect the request made.
 */
import { screen } from '@testing-library/react-native';

import { apiHost } from '../../api/config';
import { exerciseFixture } from '../../testing/fixtures';
import {
  currentRoute,
  mockService,
  open,
  renderSignedIn,
  TextReply,
  testToken,
} from '../../testing/signedIn';

const exercise = exerciseFixture({ video_vimeo: '76979871' });

/**
 * The answer is a function, so a case can return a reply, return a pending promise or throw at the
 * moment of the request.
 */
async function openVideo(answer: () => unknown) {
  const service = mockService(({ path }) => (path === 'cms/vimeo.php' ? answer() : undefined));
  await renderSignedIn();
  await open('ExerciseVideo', { exercise });
  return service;
}

describe('ExerciseVideoScreen', () => {
  it('asks the website for the file address, without the session, and plays it', async () => {
    // The address has white space around it and "error" in its path, and must still be accepted.
    const service = await openVideo(
      () => new TextReply(' https://cdn.example/error/76979871.mp4\n'),
    );

    const call = service.mock.calls.find(([input]: [string]) => input.includes('vimeo.php'));
    expect(call).toEqual([
      `${apiHost}/cms/vimeo.php?video_id=76979871`,
      {
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      },
    ]);
    expect(call?.[0]).not.toContain(testToken);

    const page: string = screen.getByLabelText('Exercise video').props.source.html;
    expect(page).toContain(
      '<source src="https://cdn.example/error/76979871.mp4" type="video/mp4">',
    );
    expect(currentRoute()).toBe('ExerciseVideo');
  });

  it.each([
    ['an answer with "Error"', () => new TextReply('Error: video not found')],
    ['an answer that is no address', () => new TextReply('<html>oops</html>')],
    [
      'a failed request',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('closes on %s', async (_case, answer) => {
    await openVideo(answer);
    // The video was opened on top of Plans, so going back lands there.
    expect(currentRoute()).toBe('Plans');
    expect(screen.queryByLabelText('Exercise video')).not.toBeOnTheScreen();
  });

  it('shows the busy view until the answer arrives', async () => {
    // Replaced by the promise's own resolve once the request is made, so it must not be called
    // before openVideo has returned.
    let reply: (value: TextReply) => void = () => undefined;
    await openVideo(() => new Promise<TextReply>((resolve) => (reply = resolve)));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Exercise video')).not.toBeOnTheScreen();
    reply(new TextReply('https://cdn.example/a.mp4'));
    expect(await screen.findByLabelText('Exercise video')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });
});
