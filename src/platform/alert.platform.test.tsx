/*
 * Covers the two alert functions on both platforms, running only the half that fits. On a device
 * Alert.alert is replaced by a spy, and the arguments it receives are the result. In the browser
 * AlertHost has to be rendered, since the functions only put an alert in a queue and the host
 * draws it; the tests then read the dialog from the document and answer it by click or Escape.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';
import { Alert, Platform } from 'react-native';

import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { confirmAlert, showAlert } from './alert';
import { AlertHost } from './AlertHost';

const onWeb = Platform.OS === 'web';

(onWeb ? describe.skip : describe)('alerts on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a message with the platform’s one-button alert', () => {
    // The spy's empty implementation keeps the real alert from being called, so only the arguments
    // count.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Saved', 'Your program is ready');
    // Two arguments exactly: without a button name no button list is passed, which leaves the
    // naming to the platform.
    expect(spy).toHaveBeenCalledWith('Saved', 'Your program is ready');
  });

  it('names the one button when told', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Network required', 'Connect first', 'Ok');
    expect(spy).toHaveBeenCalledWith('Network required', 'Connect first', [{ text: 'Ok' }]);
  });

  it('asks with "Confirm" first and "Cancel" in the cancel style', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    confirmAlert('Logout', 'Are you sure?', onConfirm);

    // The third argument of the first call is the button list. No dialog is drawn here, so its
    // handler is called by hand further down to stand for a press.
    const buttons = spy.mock.calls[0]?.[2] ?? [];
    expect(spy.mock.calls[0]?.slice(0, 2)).toEqual(['Logout', 'Are you sure?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Confirm', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
    buttons[0]?.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('leaves drawing to the platform', () => {
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});

(onWeb ? describe : describe.skip)('alerts in the browser', () => {
  function escape() {
    act(() => {
      // Sent to the document as a keyup, and inside act, so the closed dialog is already rendered
      // when the next line looks.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
  }

  afterEach(() => {
    // Alerts wait in a queue of the module; a test that leaves one open must not pass it on.
    for (let left = 10; dialog() !== null && left > 0; left -= 1) {
      // Each Escape closes one alert and the dialog is looked up again before the next. The count
      // of ten ends the loop even if an alert refuses to close.
      escape();
    }
    // Comes after the loop, because the alerts are closed through the drawn dialog, which needs
    // its host still mounted.
    cleanupWeb();
  });

  function dialog(): HTMLElement | null {
    return document.body.querySelector('[role="alert"]');
  }

  function button(name: string): HTMLElement {
    const found = Array.from(document.body.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (element) => element.getAttribute('aria-label') === name,
    );
    if (found === undefined) {
      throw new Error(`no button "${name}"`);
    }
    return found;
  }

  function press(name: string) {
    act(() => {
      button(name).click();
    });
  }

  function buttonNames(): (string | null)[] {
    // Names come in document order, so comparing whole lists also checks which button stands
    // first; with no dialog open the list is empty.
    return Array.from(dialog()?.querySelectorAll('[role="button"]') ?? []).map((element) =>
      element.getAttribute('aria-label'),
    );
  }

  it('draws the confirmation with its title, message and buttons', () => {
    renderWeb(AlertHost);
    expect(dialog()).toBeNull();

    act(() => confirmAlert('Delete workout', 'This cannot be undone', jest.fn()));

    expect(dialog()?.textContent).toContain('Delete workout');
    expect(dialog()?.textContent).toContain('This cannot be undone');
    expect(buttonNames()).toEqual(['Confirm', 'Cancel']);
  });

  it.each([
    { answer: 'Confirm', confirmed: 1 },
    { answer: 'Cancel', confirmed: 0 },
  ])('closes on "$answer" and confirms $confirmed time(s)', ({ answer, confirmed }) => {
    renderWeb(AlertHost);
    const onConfirm = jest.fn();
    act(() => confirmAlert('Logout', 'Are you sure?', onConfirm));

    press(answer);
    // "Cancel" has no handler of its own, so its row expects 0 calls while the dialog still
    // closes.
    expect(onConfirm).toHaveBeenCalledTimes(confirmed);
    expect(dialog()).toBeNull();
  });

  it('treats Escape as "Cancel"', () => {
    renderWeb(AlertHost);
    const onConfirm = jest.fn();
    act(() => confirmAlert('Logout', undefined, onConfirm));

    escape();
    expect(dialog()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows a message with one "OK" button, and alerts one after the other', () => {
    renderWeb(AlertHost);
    // Both alerts are queued before anything is drawn, so the second has to wait for the first to
    // be answered.
    act(() => {
      showAlert('First');
      showAlert('Second', 'Then this');
    });

    // The exact text "FirstOK" is the title followed by the button: no message is drawn when none
    // was given, and nothing of the second alert shows yet.
    expect(dialog()?.textContent).toBe('FirstOK');
    expect(buttonNames()).toEqual(['OK']);
    press('OK');
    expect(dialog()?.textContent).toContain('Then this');
    press('OK');
    expect(dialog()).toBeNull();
  });

  it('names the one button when told', () => {
    renderWeb(AlertHost);
    act(() => showAlert('Network required', 'Connect first', 'Ok'));
    expect(buttonNames()).toEqual(['Ok']);
    press('Ok');
    expect(dialog()).toBeNull();
  });
});
