/*
 * Checks `lazyGroup` through the screens it returns: what is drawn while a load runs, that a
 * finished load is reused, and how a failed one is shown and tried again. The tests pass in their
 * own loaders, so they decide when and how a load settles. Each test makes its own group, because
 * the loaded value and the stored promise live in that group's closure.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundaryComponent } from '../../components/ErrorBoundaryComponent';
import { lazyGroup } from './lazyGroup';

type Group = { Greeting: (props: { name: string }) => React.JSX.Element };

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/**
 * The promise executor runs synchronously, so both no-ops are already replaced when this returns.
 */
function deferred() {
  let resolve: (group: Group) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<Group>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a lazily loaded group of screens', () => {
  it('shows the busy view until the group has come, then the screen with its props', async () => {
    const load = deferred();
    const group = lazyGroup(() => load.promise);
    const Screen = group.screen((g) => g.Greeting);
    render(<Screen name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    load.resolve({ Greeting });
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  });

  it('loads the group once, and a screen drawn after the fetch draws at once', async () => {
    const loader = jest.fn(() => Promise.resolve<Group>({ Greeting }));
    const group = lazyGroup(loader);
    await group.fetch();
    await group.fetch();
    const Screen = group.screen((g) => g.Greeting);
    render(<Screen name="Grace" />);
    // `getByText` does not wait: the screen's first state already holds the fetched group.
    expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, and asks again the next time', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = jest
      .fn<Promise<Group>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Greeting });
    const group = lazyGroup(loader);
    const Screen = group.screen((g) => g.Greeting);
    const { unmount } = render(
      <ErrorBoundaryComponent message="Could not be shown" actionTitle="Go back">
        <Screen name="Ada" />
      </ErrorBoundaryComponent>,
    );
    expect(await screen.findByText('Could not be shown')).toBeOnTheScreen();
    // The failed screen holds its error in state, so a fresh mount is needed; the rejection
    // cleared the stored promise, which lets `fetch` call the loader again.
    unmount();
    render(<Screen name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
