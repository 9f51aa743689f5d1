/*
 * Checks sharing against both forms of the module: the device tests spy on React Native's Share,
 * the browser tests put a fake navigator.share in place or leave it out. describeOn picks by
 * Platform.OS, so one run executes one group and reports the other as skipped. Neither group opens
 * a real sheet.
 */
import { Platform, Share } from 'react-native';

import { answerAlert, currentAlert } from './alertQueue';
import { shareLink, shareMessage } from './share';

const onWeb = Platform.OS === 'web';
const describeOn = (web: boolean) => (web === onWeb ? describe : describe.skip);

describeOn(false)('share on a device', () => {
  let sheet: jest.SpyInstance;
  beforeEach(() => {
    sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => sheet.mockRestore());

  it('shares a text as the message, under its title', async () => {
    await shareMessage('Full body', 'Workout 1: https://p.example/\n');
    expect(sheet).toHaveBeenCalledWith({
      title: 'Full body',
      message: 'Workout 1: https://p.example/\n',
    });
  });

  it('shares a link as a link on iOS and as the message on Android', async () => {
    await shareLink('Full body', 'https://p.example/?a=1');
    expect(sheet).toHaveBeenCalledWith(
      Platform.OS === 'ios'
        ? { title: 'Full body', url: 'https://p.example/?a=1' }
        : { title: 'Full body', message: 'https://p.example/?a=1' },
    );
  });
});

describeOn(true)('share in a browser', () => {
  // Both the fake share function and the alert queue outlive a test. Open alerts are answered
  // until currentAlert gives undefined, so a left-over text cannot be taken for the next test's.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    let open = currentAlert();
    while (open !== undefined) {
      answerAlert(open.id, undefined);
      open = currentAlert();
    }
  });

  it('uses the browser’s share sheet when there is one', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    // Configurable, since the clean-up's deleteProperty could not remove it otherwise and the
    // fallback test would still find a sheet.
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true });
    await shareMessage('Full body', 'Workout 1: x\n');
    await shareLink('Full body', 'https://p.example/');
    expect(sheet.mock.calls).toEqual([
      [{ title: 'Full body', text: 'Workout 1: x\n' }],
      [{ title: 'Full body', url: 'https://p.example/' }],
    ]);
    expect(currentAlert()).toBeUndefined();
  });

  it('shows the text when the browser can neither share nor copy', async () => {
    await shareMessage('Full body', 'Workout 1: x\n');
    expect(currentAlert()).toMatchObject({ title: 'Full body', message: 'Workout 1: x\n' });
  });
});
