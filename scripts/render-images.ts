// Renders the app's own pictures from assets/svg/*.svg into assets/images/ at 1x, 2x and 3x
// (PNG, or JPEG for the drawings that stand for photographs),
// plus the white forms of the pictures drawn on red rows, the app icon and the splash image,
// and the web app's icons (public/icons/, named by the web manifest) from the app icon's drawing.
// Run with `npx tsx scripts/render-images.ts [name…]` after changing a drawing (names limit the run
// to those drawings and their white forms); the PNGs are committed beside the drawings.
// The line-art PNGs are then cut to a palette of at most 256 colours by pngquant (Debian's
// `apt-get install -y pngquant`), which looks the same and weighs about half; without pngquant
// the script says so and leaves them as full-colour PNGs, so install it before re-rendering.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

// The pictures are drawn in the product palette.
import { standardPalette as colors } from '../src/theme/palettes';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const root = path.resolve(__dirname, '..');
const svgDir = path.join(root, 'assets/svg');
const outDir = path.join(root, 'assets/images');
const webIconDir = path.join(root, 'public/icons');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/poppins');

/** Drawings rendered once, at their own size in pixels, for the app's store icon, Android's
 * adaptive icon (the mark alone on a see-through ground, inside the launcher mask's safe zone;
 * it serves as the foreground and as the monochrome layer) and the launch screen (not part of
 * the 1x/2x/3x set). */
const platformImages: Record<string, { file: string; transparent: boolean }> = {
  'app-icon': { file: 'icon.png', transparent: false },
  'adaptive-icon': { file: 'adaptive-icon.png', transparent: true },
  splash: { file: 'splash.png', transparent: false },
};

/**
 * The web app's icons, from the app icon's drawing (a full red square with the white mark in
 * its middle), at the sizes browsers and phones ask for. `any` icons are drawn with rounded
 * corners, as a browser shows them beside other apps; the maskable one (a phone cuts its own
 * shape out of it) and Apple's home-screen icon stay full squares, with the mark well inside the
 * circle of 40 % of the size that every mask keeps.
 */
const webIcons: { file: string; size: number; shape: 'rounded' | 'square' | 'maskable' }[] = [
  { file: 'icon-192.png', size: 192, shape: 'rounded' },
  { file: 'icon-512.png', size: 512, shape: 'rounded' },
  { file: 'icon-maskable-512.png', size: 512, shape: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, shape: 'square' },
];

/** The app icon's drawing in one of the web icons' shapes. */
function webIconSvg(svg: string, shape: 'rounded' | 'square' | 'maskable'): string {
  if (shape === 'square') return svg;
  if (shape === 'maskable') {
    // The mark shrunk about the middle, so that it keeps clear of the mask's edge.
    return svg
      .replace(/<g fill="#ffffff" transform="([^"]*)">/, (_tag, transform: string) => {
        return `<g transform="translate(512 512) scale(0.8) translate(-512 -512)"><g fill="#ffffff" transform="${transform}">`;
      })
      .replace(/<\/g>\s*<\/svg>/, '</g></g></svg>');
  }
  return svg
    .replace(
      /<svg([^>]*)>/,
      '<svg$1><clipPath id="shape"><rect width="1024" height="1024" rx="225"/></clipPath><g clip-path="url(#shape)">',
    )
    .replace(/<\/svg>\s*$/, '</g></svg>');
}

/** Drawings that stand for photographs (smooth gradients over the whole frame, no see-through
 * parts): sent as JPEG at this quality, a fraction of a lossless file's weight. The rest is line
 * art and stays PNG. */
const photos: Record<string, number> = {
  hero: 78,
};

/** Pictures that also need a form for rows drawn in red: every colour becomes white, and the
 * light greys that fill the unlit part of a mark become a see-through white. */
const whiteForms = ['level', 'time-30', 'time-45', 'time-60'];

function toWhite(svg: string): string {
  const translucent = [colors.grey, colors.lighten10.grey, colors.lighten20.grey];
  return svg.replace(/#[0-9a-fA-F]{6}\b/g, (hex) =>
    translucent.some((c) => c.toLowerCase() === hex.toLowerCase())
      ? 'rgba(255,255,255,0.45)'
      : colors.white,
  );
}

/** Every colour in a drawing must come from the theme, so the pictures match the screens. */
function checkPalette(name: string, svg: string): void {
  const palette = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') palette.add(value.toLowerCase());
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect(colors);
  const foreign = (svg.match(/#[0-9a-fA-F]{6}\b/g) ?? []).filter(
    (hex) => !palette.has(hex.toLowerCase()),
  );
  if (foreign.length > 0)
    throw new Error(
      `${name}.svg uses colours outside the theme: ${[...new Set(foreign)].join(', ')}`,
    );
}

/** pngquant's exit codes for a file it left alone: the result would be larger, or below the
 * quality floor. Either way the full PNG stays. */
const PNGQUANT_KEPT = [98, 99];

function hasPngquant(): boolean {
  return spawnSync('pngquant', ['--version'], { stdio: 'ignore' }).status === 0;
}

/** Rewrites a rendered PNG with a palette, in place, keeping it only where it stays close to
 * the original (quality 90 or better) and is smaller. */
function quantise(file: string): void {
  const result = spawnSync(
    'pngquant',
    ['--quality=90-100', '--speed=1', '--strip', '--skip-if-larger', '-'],
    { input: readFileSync(file), maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status === 0) writeFileSync(file, result.stdout);
  else if (!PNGQUANT_KEPT.includes(result.status ?? -1))
    throw new Error(`pngquant failed on ${file}: ${result.stderr.toString()}`);
}

function svgSize(name: string, svg: string): { width: number; height: number } {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!width || !height)
    throw new Error(`${name}.svg needs width and height (its size in points) on <svg>`);
  return { width, height };
}

function fontFace(family: string, file: string): string {
  const data = readFileSync(path.join(fontDir, file)).toString('base64');
  return `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

// The wordmark is set in the app's own Poppins; the drawings name the weights as families.
const fonts =
  fontFace('Poppins', '400Regular/Poppins_400Regular.ttf') +
  fontFace('Poppins Bold', '700Bold/Poppins_700Bold.ttf') +
  fontFace('Poppins ExtraBold', '800ExtraBold/Poppins_800ExtraBold.ttf');

function page(svg: string): string {
  return `<!doctype html><html><head><style>${fonts}html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`;
}

async function render(
  browser: Browser,
  svg: string,
  width: number,
  height: number,
  scale: number,
  file: string,
  transparent: boolean,
  jpegQuality?: number,
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
  });
  try {
    const tab = await context.newPage();
    await tab.setContent(page(svg), { waitUntil: 'load' });
    await tab.evaluate('document.fonts.ready.then(() => true)');
    await tab.screenshot({
      path: path.isAbsolute(file) ? file : path.join(outDir, file),
      clip: { x: 0, y: 0, width, height },
      ...(jpegQuality === undefined
        ? { type: 'png', omitBackground: transparent }
        : { type: 'jpeg', quality: jpegQuality }),
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const drawings = readdirSync(svgDir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => ({ name: f.slice(0, -4), svg: readFileSync(path.join(svgDir, f), 'utf8') }));
  drawings.forEach(({ name, svg }) => checkPalette(name, svg));
  for (const name of whiteForms) {
    const plain = drawings.find((d) => d.name === name);
    if (plain) drawings.push({ name: `${name}-white`, svg: toWhite(plain.svg) });
  }

  const quantising = hasPngquant();
  if (!quantising)
    console.warn(
      'pngquant is not installed (apt-get install -y pngquant): the line art stays full-colour PNG',
    );

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    for (const { name, svg } of drawings) {
      if (only.size > 0 && !only.has(name) && !only.has(name.replace(/-white$/, ''))) continue;
      const { width, height } = svgSize(name, svg);
      const fixed = platformImages[name];
      if (fixed) {
        await render(browser, svg, width, height, 1, fixed.file, fixed.transparent);
        console.info(`rendered ${fixed.file} (${width}×${height})`);
        if (name === 'app-icon') {
          for (const icon of webIcons) {
            const file = path.join(webIconDir, icon.file);
            await render(
              browser,
              webIconSvg(svg, icon.shape),
              width,
              height,
              icon.size / width,
              file,
              icon.shape === 'rounded',
            );
            if (quantising) quantise(file);
            console.info(`rendered public/icons/${icon.file} (${icon.size}×${icon.size})`);
          }
        }
        continue;
      }
      const quality = photos[name];
      const extension = quality === undefined ? 'png' : 'jpg';
      for (const scale of [1, 2, 3]) {
        const file = scale === 1 ? `${name}.${extension}` : `${name}@${scale}x.${extension}`;
        await render(browser, svg, width, height, scale, file, true, quality);
        if (quality === undefined && quantising) quantise(path.join(outDir, file));
      }
      console.info(`rendered ${name} (${width}×${height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
