// The header's back control in Chromium: drawn in a colour that stands out from the screen
// behind it, and it leads back.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

type Rgb = [number, number, number];

/** The tint of the back control and the colour of the solid ground beneath it. */
async function backControlColours(page: Page): Promise<{ tint: string; ground: string }> {
  const back = page.getByRole('link', { name: /, back$/ });
  await back.waitFor({ timeout: 30000 });
  return back.evaluate((link) => {
    // The web build tints the back arrow with an SVG flood inside the control.
    const flood = link.querySelector('feFlood');
    const tint = flood?.getAttribute('flood-color') ?? '';
    const box = link.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const beneath = document.elementsFromPoint(x, y).filter((element) => !link.contains(element));
    let ground = '';
    for (const element of beneath) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== '' && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) {
        ground = colour;
        break;
      }
    }
    return { tint, ground };
  });
}

function parseColour(text: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text.trim());
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i], 16)) as Rgb;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text.trim());
  if (rgb) return [1, 2, 3].map((i) => Number(rgb[i])) as Rgb;
  throw new Error(`not a colour: "${text}"`);
}

/** The contrast ratio of two colours, as accessibility guidelines define it (1 to 21). */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, bl] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('back controls at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  for (const [path, text] of [
    ['/password/recover', 'Recover Password Request Screen'],
    ['/password/new', 'Recover Password Update Screen'],
  ]) {
    test(`the back control of ${path} can be seen on its light ground and leads to the welcome screen`, async () => {
      const { context, page } = await stack.newPhone();
      try {
        await page.goto(`${stack.url}${path}`);
        await page.getByText(text).waitFor({ timeout: 30000 });
        const { tint, ground } = await backControlColours(page);
        const ratio = contrast(parseColour(tint), parseColour(ground));
        // 3:1 is the least contrast a control's drawing needs to be made out.
        assert.ok(ratio >= 3, `back control ${tint} on ${ground}: ${ratio.toFixed(2)}:1`);

        await page.getByRole('link', { name: 'Welcome, back' }).click();
        await page
          .getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!')
          .waitFor({ timeout: 15000 });
        assert.equal(new URL(page.url()).pathname, '/');
      } finally {
        await context.close();
      }
    });
  }
});
