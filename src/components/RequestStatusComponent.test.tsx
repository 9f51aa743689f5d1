/*
 * Feeds the component hand-made requests, so each state can be drawn without loading anything. One
 * helper builds a request and the other draws it for a list of strings. The tests then go through
 * loading, loaded, failed and empty, and a failure that still holds earlier data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenRequest } from '../state/useRequest';
import { RequestStatusComponent } from './RequestStatusComponent';
import { LIST_FAILED_MESSAGE } from './RetryComponent';

/**
 * Starts as a first load with no data; the patch is spread last so its fields win. Each call
 * creates new mocks, so call counts are not shared between tests.
 */
function request(patch: Partial<ScreenRequest<string[]>>): ScreenRequest<string[]> {
  return {
    status: 'loading',
    data: undefined,
    message: null,
    refreshing: false,
    retry: jest.fn(),
    reload: jest.fn(),
    refresh: jest.fn(),
    ...patch,
  };
}

/**
 * The extra props come after the defaults and can replace them. An undefined failedMessage acts as
 * if it were not given.
 */
function draw(
  shown: ScreenRequest<string[]>,
  props: Partial<Parameters<typeof RequestStatusComponent<string[]>>[0]> = {},
) {
  render(
    <RequestStatusComponent
      request={shown}
      isEmpty={(items) => items.length === 0}
      emptyMessage="Nothing here."
      {...props}
    >
      {(items) => <Text>{items.join(', ')}</Text>}
    </RequestStatusComponent>,
  );
}

describe('RequestStatusComponent', () => {
  it('shows the busy view until the data is here', () => {
    draw(request({}));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the data once loaded', () => {
    draw(request({ status: 'loaded', data: ['Squat', 'Lunge'] }));
    expect(screen.getByText('Squat, Lunge')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['the service message', 'Not allowed', undefined, 'Not allowed'],
    ['the list failure without one', null, undefined, LIST_FAILED_MESSAGE],
    ['its own text when told', 'Not allowed', 'Step failed.', 'Step failed.'],
  ])('tells a failure with %s and retries on a press', (_case, message, failedMessage, shown) => {
    // A null message with no failedMessage falls through both `??` steps to LIST_FAILED_MESSAGE,
    // while 'Step failed.' wins over 'Not allowed'.
    const failed = request({ status: 'failed', message });
    draw(failed, { failedMessage });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.retry).toHaveBeenCalledTimes(1);
  });

  it('offers the retry for an empty answer', () => {
    // An empty list is still data, so it takes the data branch, where isEmpty turns it into the
    // retry with emptyMessage.
    const empty = request({ status: 'loaded', data: [] });
    draw(empty);
    expect(screen.getByText('Nothing here.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(empty.retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Squat'],
    [false, LIST_FAILED_MESSAGE],
  ])('after a failed pull, keepOnFailure %s shows %s', (keepOnFailure, shown) => {
    // Failed status with data present stands for a refresh that failed after an earlier load: true
    // keeps 'Squat' on view, false puts the failure in its place.
    draw(request({ status: 'failed', data: ['Squat'] }), { keepOnFailure });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['screen', 'large'],
    ['inline', 'small'],
  ] as const)('draws the %s busy mark %s', (busy, size) => {
    // Both busy marks carry the label "Loading", so the size is what tells them apart.
    draw(request({}), { busy });
    expect(screen.getByLabelText('Loading')).toHaveProp('size', size);
  });
});
