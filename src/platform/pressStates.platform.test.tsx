/*
 * Checks how chosen states and the long press reach assistive technology and the keyboard, through
 * the components that use them. The suite registers different tests by platform: on a device it
 * looks for the selected state and the accessibility action, in a browser it reads the ARIA
 * attributes of the drawn DOM and sends key events to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Platform } from 'react-native';

import { ListCardItem } from '../components/ListCardItem';
import { ListItemComponent } from '../components/ListItemComponent';
import { ChipButton } from '../screens/generator/GeneratorWorkoutExerciseScreen/ChipButton';
import { cleanupWeb, renderWeb } from '../testing/renderWeb';

describe(`chosen states and the long press from the keyboard on ${Platform.OS}`, () => {
  afterEach(() => {
    // Only the browser tests draw through `renderWeb`, so only they have something to clean up
    // here.
    if (Platform.OS === 'web') cleanupWeb();
  });

  if (Platform.OS !== 'web') {
    it('announce the choice as the selected state', () => {
      render(
        <>
          <ChipButton title="Hips" active onPress={() => undefined} />
          <ListCardItem index={0} title="SUPER SET" meta={{}} selected onPress={() => undefined} />
          <ListItemComponent title="Squat" choosable onPress={() => undefined} />
        </>,
      );
      expect(screen.getByRole('button', { name: 'Hips' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'SUPER SET' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Squat' })).not.toBeSelected();
    });

    it('offer a long press as an accessibility action', () => {
      const onLongPress = jest.fn();
      render(
        <ListItemComponent
          title="Squat"
          onPress={() => undefined}
          onLongPress={onLongPress}
          longPressLabel="Watch the video"
        />,
      );
      // The action arrives as an event that names it, with no press gesture simulated; the name
      // must be the one the row listens for.
      fireEvent(screen.getByRole('button', { name: 'Squat' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'longpress' },
      });
      expect(onLongPress).toHaveBeenCalledTimes(1);
    });
    // Leaves the `describe` callback, so the browser tests below are never registered on a device.
    return;
  }

  // Finds a button by its exact `aria-label`. A missing one throws with its name, which tells more
  // than a later failure on `undefined`.
  function button(host: HTMLElement, name: string): HTMLElement {
    const found = Array.from(host.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (element) => element.getAttribute('aria-label') === name,
    );
    if (found === undefined) throw new Error(`no button "${name}"`);
    return found;
  }

  it('announce a chip, a card and a choosable row as toggle buttons, pressed or not', () => {
    const host = renderWeb(() => (
      <>
        <ChipButton title="Hips" active onPress={() => undefined} />
        <ChipButton title="Core" active={false} onPress={() => undefined} />
        <ListCardItem index={0} title="SUPER SET" meta={{}} selected onPress={() => undefined} />
        <ListItemComponent title="Squat" choosable onPress={() => undefined} />
        <ListItemComponent title="Workout A" onPress={() => undefined} />
      </>
    ));
    expect(button(host, 'Hips').getAttribute('aria-pressed')).toBe('true');
    expect(button(host, 'Core').getAttribute('aria-pressed')).toBe('false');
    expect(button(host, 'SUPER SET').getAttribute('aria-pressed')).toBe('true');
    // The row is choosable but not chosen, so the attribute must be there and say "false"; leaving
    // it out would make the row a plain button.
    expect(button(host, 'Squat').getAttribute('aria-pressed')).toBe('false');
    // A row that leads somewhere is no toggle.
    expect(button(host, 'Workout A').hasAttribute('aria-pressed')).toBe(false);
    expect(host.querySelector('[aria-selected]')).toBeNull();
  });

  // That Enter alone still presses the row, and Shift+Enter does not, is checked in Chromium
  // (e2e/chooser.test.ts): the press handling does not run on synthetic keys here.
  it('runs the long press on Shift+Enter', () => {
    const onLongPress = jest.fn();
    const host = renderWeb(() => (
      <ListItemComponent
        title="Squat"
        choosable
        onPress={() => undefined}
        onLongPress={onLongPress}
      />
    ));
    const row = button(host, 'Squat');
    act(() => {
      // Without Shift the capture handler lets the key pass, so the long press must not run.
      row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => {
      row.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true, bubbles: true }),
      );
    });
    // The count also covers the plain Enter before it: two key presses, one call.
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
