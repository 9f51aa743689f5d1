/*
 * Draws a few real components under a fake platform contrast setting and checks which palette they
 * come out in. Each test installs the fake with `fakeSetting` before drawing, because the palette
 * store asks the platform and starts listening once the first component subscribes. The same tests
 * run on the web and on native: `draw`, `undraw` and `expectDrawnIn` choose the renderer and the
 * depth of the check by `Platform.OS`. The palette store lives at module level, so its last value
 * carries over from one test to the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { FootActionComponent } from '../components/FootActionComponent';
import { InputComponent } from '../components/InputComponent';
import { ListItemComponent } from '../components/ListItemComponent';
import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { usePalette } from './palette';
import { contrastPalette, standardPalette, type Palette } from './palettes';

type Setting = {
  change(more: boolean): void;
  listening(): number;
  /** Whether the app has asked the platform for the setting (its answer follows at once). */
  asked(): boolean;
};

/**
 * The platform's contrast setting as the app reads it: iOS "Increase Contrast" (darker system
 * colours), Android's high-contrast text, the browser's `prefers-contrast: more`.
 */
function fakeSetting(initial: boolean): Setting {
  if (Platform.OS === 'web') {
    let matches = initial;
    let asked = false;
    const listeners = new Set<(event: { matches: boolean }) => void>();
    // `configurable` lets the next test define `matchMedia` again; without it the second
    // definition would throw. `restoreAllMocks` does not undo this one, so each test replaces it
    // with its own.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => {
        asked = true;
        return {
          // A getter, so a query object handed out earlier still reports the value after `change`.
          // Any query other than the contrast one answers false.
          get matches() {
            return query === '(prefers-contrast: more)' && matches;
          },
          addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
            listeners.add(listener),
          removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
            listeners.delete(listener),
        };
      },
    });
    return {
      change(more) {
        // Set before the listeners run, so that one which reads the query again sees the new
        // value.
        matches = more;
        listeners.forEach((listener) => listener({ matches: more }));
      },
      listening: () => listeners.size,
      asked: () => asked,
    };
  }
  const ios = Platform.OS === 'ios';
  const event = ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
  const question = jest
    .spyOn(AccessibilityInfo, ios ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled')
    .mockResolvedValue(initial);
  // The other platform's question must not be the one that counts.
  jest
    .spyOn(AccessibilityInfo, ios ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled')
    .mockResolvedValue(!initial);
  const listeners = new Set<(more: boolean) => void>();
  // One overload of the platform's listener, the one for these two settings.
  const addListener = jest.spyOn(
    AccessibilityInfo,
    'addEventListener',
  ) as unknown as jest.SpyInstance<{ remove(): void }, [string, (more: boolean) => void]>;
  // Listeners for other events get a working `remove` but are not stored, so `listening` counts
  // those for the contrast event alone. Removing one that was never stored does nothing.
  addListener.mockImplementation((name, listener) => {
    if (name === event) {
      listeners.add(listener);
    }
    return { remove: () => listeners.delete(listener) };
  });
  return {
    change: (more) => listeners.forEach((listener) => listener(more)),
    listening: () => listeners.size,
    asked: () => question.mock.calls.length > 0,
  };
}

const web = Platform.OS === 'web';

/** Says which palette the components draw with. */
function PaletteName() {
  // Compares by identity, which works because `paletteFor` hands out one of two constant objects.
  // Any other object would show as empty text and fail both checks.
  const colors = usePalette();
  return (
    <Text>
      {colors === contrastPalette ? 'contrast' : colors === standardPalette ? 'product' : ''}
    </Text>
  );
}

/**
 * Between them the parts show several palette colours: red on the selected row, the darker grey on
 * a subtitle, the boundary on the field and the darker red on the footer.
 */
function ScreenParts() {
  return (
    <>
      <PaletteName />
      <ListItemComponent
        index={1}
        title="Workout A"
        subtitle="Day 1"
        selected
        onPress={() => undefined}
      />
      <ListItemComponent index={2} title="Workout B" subtitle="Day 2" onPress={() => undefined} />
      <InputComponent placeholder="Email" />
      <FootActionComponent mainTitle="NEXT" onPress={() => undefined} />
    </>
  );
}

let webHost: HTMLElement | null = null;

function draw() {
  if (web) {
    // `renderWeb` takes the component itself, not an element, and its result is kept for reading
    // the page's text later.
    webHost = renderWeb(ScreenParts);
  } else {
    render(<ScreenParts />);
  }
}

function undraw() {
  if (web) {
    cleanupWeb();
  } else {
    screen.unmount();
  }
}

function expectDrawnIn(palette: Palette) {
  const name = palette === contrastPalette ? 'contrast' : 'product';
  if (web) {
    // The browser build draws through react-native-web; its styles are class names here, so
    // the page tells the palette by name.
    expect(webHost?.textContent).toContain(name);
    return;
  }
  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '1, Workout A, Day 1' })).toHaveStyle({
    backgroundColor: palette.red,
  });
  expect(screen.getByText('Day 2')).toHaveStyle({ color: palette.darken10.grey });
  expect(screen.getByLabelText('Email')).toHaveStyle({ borderColor: palette.boundary });
  expect(screen.getByRole('button', { name: 'NEXT' })).toHaveStyle({
    backgroundColor: palette.darken10.red,
  });
  // The unselected row is the white control here: it must have a line of width 1 in the contrast
  // palette and must not have one in the product palette.
  if (palette.highContrast) {
    expect(screen.getByRole('button', { name: '2, Workout B, Day 2' })).toHaveStyle({
      borderWidth: 1,
      borderColor: contrastPalette.boundary,
    });
  } else {
    expect(screen.getByRole('button', { name: '2, Workout B, Day 2' })).not.toHaveStyle({
      borderWidth: 1,
    });
  }
}

/** Waits until the app has asked the platform, whose answer then arrives before the check. */
async function untilAsked(setting: Setting) {
  await waitFor(() => expect(setting.asked()).toBe(true));
}

describe(`the palette on ${Platform.OS}`, () => {
  // Also runs after a test that has already undrawn, so on the web `cleanupWeb` can be called
  // twice in a row.
  afterEach(() => {
    if (web) {
      cleanupWeb();
    }
    jest.restoreAllMocks();
  });

  it('is the product palette while the platform asks for nothing more', async () => {
    const setting = fakeSetting(false);
    draw();
    await untilAsked(setting);
    expectDrawnIn(standardPalette);
  });

  it('is the contrast palette, with lines round the white controls, when it asks for more contrast', async () => {
    fakeSetting(true);
    draw();
    // The whole check is retried, since the first drawing may still be in the product palette
    // until the platform's answer arrives.
    await waitFor(() => expectDrawnIn(contrastPalette));
  });

  it('follows the setting when it changes while the app runs, and stops listening after', async () => {
    const setting = fakeSetting(false);
    draw();
    // The test before left the store at more contrast, and unmounting does not reset it. The
    // fake's answer of false has to come in before the product palette can be expected.
    await untilAsked(setting);
    expectDrawnIn(standardPalette);

    // `act` flushes the redraw that the store's listeners trigger, so the next line can check
    // without waiting.
    act(() => setting.change(true));
    expectDrawnIn(contrastPalette);
    act(() => setting.change(false));
    expectDrawnIn(standardPalette);

    // One platform listener serves however many components read the palette, because the store
    // starts watching for its first subscriber and shares the result.
    expect(setting.listening()).toBe(1);
    undraw();
    // The store stops watching when its last subscriber leaves, so a count above zero here means
    // that a subscription outlived the screen.
    expect(setting.listening()).toBe(0);
  });
});
