import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, RefreshControl } from 'react-native';

import type { Course } from '../../api/records';
import {
  currentRoute,
  globalState,
  globalValue,
  mockService,
  navigation,
  open,
  renderSignedIn,
  reportNetwork,
  requestedPaths,
  untilAnswered,
} from '../../testing/signedIn';

/**
 * Shares no name with the fresh list, so a card on screen tells which of the two lists is drawn.
 */
const stored: Course[] = [
  { name: 'Stored Course', image_box: 'https://s.example/stored.png', books: [] },
];

/**
 * The second course has the word that breaks a title in two, and books to pass on to the next
 * screen; the cases that read index 1 rely on this order.
 */
const fresh: Course[] = [
  { name: 'Functional Trainer Course', image_box: 'https://s.example/f.png', books: [] },
  {
    name: 'Kinetra Instructor Certification',
    image_box: 'https://s.example/k.png',
    books: [
      { name: 'b-book', key: 'b' },
      { name: 'A-book', key: 'a' },
      { name: 'c-book', key: 'c' },
    ],
  },
];

function serveCourses(reply: unknown = { result: true, payload: { courses: fresh } }) {
  return mockService((request) => (request.path === 'api/books/courses2' ? reply : undefined));
}

async function storeCourses(courses: Course[]) {
  await AsyncStorage.setItem('courses', JSON.stringify(courses));
}

const originalWindow = Dimensions.get('window');
// The layout cases change the window for the whole process, so a width of 480 would otherwise
// carry over into the cases that follow.
afterEach(() => {
  Dimensions.set({ window: originalWindow, screen: originalWindow });
});

describe('BooksScreen', () => {
  it('shows the stored list at once, then the service’s, which it stores', async () => {
    await storeCourses(stored);
    // Holds the resolver of the open request. It does nothing until the request arrives and the
    // promise replaces it, so a case must see the request before it answers.
    let answer: (value: unknown) => void = () => undefined;
    const service = mockService((request) =>
      request.path === 'api/books/courses2'
        ? new Promise((resolve) => {
            answer = resolve;
          })
        : undefined,
    );
    await renderSignedIn();
    await open('Books', undefined);

    expect(screen.getByRole('button', { name: 'Stored Course' })).toBeOnTheScreen();
    // The request is under way while the stored card already shows, which proves that the stored
    // list did not wait for the service.
    await waitFor(() =>
      expect(service.mock.calls.map(([address]) => address)).toContainEqual(
        expect.stringContaining('api/books/courses2?token=token-1'),
      ),
    );
    await act(async () => answer({ result: true, payload: { courses: fresh } }));

    expect(
      await screen.findByRole('button', { name: 'Functional Trainer Course' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Stored Course' })).not.toBeOnTheScreen();
    expect(globalState().courses).toEqual(fresh);
    // The fresh list must reach the device too, or the next start would show the old one.
    await expect(AsyncStorage.getItem('courses')).resolves.toBe(JSON.stringify(fresh));
  });

  it('drops an answer that arrives after a sign-out', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const service = mockService((request) =>
      request.path === 'api/books/courses2'
        ? new Promise((resolve) => {
            answer = resolve;
          })
        : undefined,
    );
    await renderSignedIn();
    await open('Books', undefined);
    await waitFor(() => expect(requestedPaths(service)).toContain('api/books/courses2'));
    // Does what matters of a sign-out here: the list is emptied and the screen closes, both while
    // the request is still open.
    act(() => {
      globalValue().setCourses(null);
      navigation.goBack();
    });
    await act(async () => answer({ result: true, payload: { courses: fresh } }));
    // Waits until the late answer has been dealt with; checked sooner, the list would be null
    // simply because nothing had arrived yet.
    await untilAnswered(service);
    expect(globalState().courses).toBeNull();
    await expect(AsyncStorage.getItem('courses')).resolves.toBeNull();
  });

  it('leaves out answer entries that are not records', async () => {
    // The null entry would break the drawing of a card, which reads the course's name; one card
    // out of two entries shows that it was filtered out.
    serveCourses({ result: true, payload: { courses: [null, fresh[0]] } });
    await renderSignedIn();
    await open('Books', undefined);
    expect(
      await screen.findByRole('button', { name: 'Functional Trainer Course' }),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('grid-card')).toHaveLength(1);
  });

  it('keeps the stored list, without an alert, when the request fails, and offers the retry', async () => {
    await storeCourses(stored);
    let reply: unknown = { result: false, error_message: 'Unauthenticated' };
    const service = mockService((request) =>
      request.path === 'api/books/courses2' ? reply : undefined,
    );
    const alert = jest.spyOn(Alert, 'alert');
    await renderSignedIn();
    await open('Books', undefined);

    // The refusal has been answered once the retry control shows.
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Stored Course' })).toBeOnTheScreen();
    expect(globalState().courses).toEqual(stored);
    expect(alert).not.toHaveBeenCalled();
    // Exactly one request so far: a refusal is not repeated until the user asks, and the count of
    // two below is then the press's doing.
    expect(requestedPaths(service).filter((path) => path === 'api/books/courses2')).toHaveLength(1);

    reply = { result: true, payload: { courses: fresh } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'Functional Trainer Course' }),
    ).toBeOnTheScreen();
    expect(requestedPaths(service).filter((path) => path === 'api/books/courses2')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });

  it('asks again when the grid is pulled', async () => {
    const service = serveCourses();
    await renderSignedIn();
    await open('Books', undefined);
    // The Workouts tab below keeps its own; the books' is the last one drawn.
    const booksControl = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1);
    fireEvent(booksControl()!, 'refresh');
    // One request from opening the screen and one from the pull.
    await waitFor(() =>
      expect(requestedPaths(service).filter((path) => path === 'api/books/courses2')).toHaveLength(
        2,
      ),
    );
    await waitFor(() => expect(booksControl()?.props.refreshing).toBe(false));
  });

  it('shows an empty grid with nothing stored and no connection, and asks once connected', async () => {
    const service = serveCourses();
    // With the network still unknown (null) the screen behaves as if offline and sends nothing.
    await renderSignedIn({ network: null });
    await open('Books', undefined);

    expect(screen.queryAllByRole('button', { name: /Course|Certification/ })).toHaveLength(0);
    expect(requestedPaths(service)).not.toContain('api/books/courses2');

    reportNetwork('wifi');
    await screen.findByRole('button', { name: 'Functional Trainer Course' });
    // The report of a connection starts the request that opening the screen held back, and starts
    // it once.
    expect(requestedPaths(service).filter((p) => p === 'api/books/courses2')).toHaveLength(1);
  });

  // An empty grid has two possible reasons, each with its own line. The second row never reaches
  // the service, so the empty reply that both rows set up plays no part in it.
  it.each([
    [
      'the service has no course for the user',
      'wifi',
      'There are no course books for your account yet.',
    ],
    [
      'nothing is stored and there is no connection',
      'none',
      'Your course books show here once you are connected.',
    ],
  ] as const)('says so when %s', async (_case, network, line) => {
    serveCourses({ result: true, payload: { courses: [] } });
    await renderSignedIn({ network });
    await open('Books', undefined);
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  it('says nothing of an empty list while the first answer is on its way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const service = mockService((request) =>
      request.path === 'api/books/courses2'
        ? new Promise((resolve) => {
            answer = resolve;
          })
        : undefined,
    );
    await renderSignedIn();
    await open('Books', undefined);
    await waitFor(() => expect(requestedPaths(service)).toContain('api/books/courses2'));
    // Until the answer comes, an empty grid could still fill, so neither explanation would be true
    // yet.
    expect(screen.queryByText(/no course books|once you are connected/)).not.toBeOnTheScreen();
    answer({ result: true, payload: { courses: [] } });
    expect(
      await screen.findByText('There are no course books for your account yet.'),
    ).toBeOnTheScreen();
  });

  it('asks nothing offline and shows the stored list', async () => {
    await storeCourses(stored);
    const service = serveCourses();
    await renderSignedIn({ network: 'none' });
    await open('Books', undefined);
    expect(screen.getByRole('button', { name: 'Stored Course' })).toBeOnTheScreen();
    // Lets the requests that the rest of the app has sent finish first, so that a late catalogue
    // request would be seen.
    await untilAnswered(service);
    expect(requestedPaths(service)).not.toContain('api/books/courses2');
  });

  it('breaks a title before "Instructor" and shows the picture 300 high, fitted', async () => {
    serveCourses();
    await renderSignedIn();
    await open('Books', undefined);

    // The line break goes in before the word and the space stays at the end of the first line; the
    // other title lacks the word and remains in one piece.
    expect(await screen.findByText('Kinetra \nInstructor Certification')).toBeOnTheScreen();
    expect(screen.getByText('Functional Trainer Course')).toBeOnTheScreen();
    const picture = screen.getAllByTestId('grid-card-image')[1];
    expect(picture.props.source).toEqual({ uri: 'https://s.example/k.png' });
    expect(picture.props.resizeMode).toBe('contain');
    expect(picture).toHaveStyle({ height: 300 });
  });

  // One width on each side of the narrow limit: at 480 a card fills the row without side padding,
  // at 800 two cards share it. The card checked is the second, whose left padding of 7 belongs to
  // its place in the row.
  it.each([
    [480, { width: '100%', paddingLeft: 0, paddingRight: 0 }],
    [800, { width: '50%', paddingLeft: 7 }],
  ] as const)('a window %i wide lays the cards out as %j', async (width, look) => {
    Dimensions.set({
      window: { ...originalWindow, width },
      screen: { ...originalWindow, width },
    });
    serveCourses();
    await renderSignedIn();
    await open('Books', undefined);

    await screen.findByRole('button', { name: 'Kinetra Instructor Certification' });
    expect(screen.getAllByTestId('grid-card')[1]).toHaveStyle(look);
  });

  it('opens a course’s books', async () => {
    serveCourses();
    await renderSignedIn();
    await open('Books', undefined);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Kinetra Instructor Certification' }),
    );
    expect(currentRoute()).toBe('Book');
    // An exact comparison: the whole course travels in the params, and the cleared notice does not
    // appear among them.
    expect(navigation.getCurrentRoute()?.params).toEqual({ course: fresh[1] });
    expect(globalValue().state.courses).toEqual(fresh);
  });
});
