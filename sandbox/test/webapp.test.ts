// How the web build is sent: the encoding chosen from Accept-Encoding, the cache lifetime of
// hashed files and of index.html, and the headers of the app's pages.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { addAppShell, NOT_APP_NAVIGATIONS } from '../../scripts/web-app-shell';
import { addPreloadHints } from '../../scripts/web-hints';
import { chooseEncoding } from '../src/compress';
import { buildSandbox, type Sandbox } from '../src/server';
import { appPolicy, IMMUTABLE, REVALIDATE, SERVICE_WORKER_POLICY } from '../src/webapp';

describe('the encoding chosen from Accept-Encoding', () => {
  // A missing q counts as 1, so "br;q=0.5, gzip" goes to gzip, while equal weights go to br. A q
  // of 0 refuses an encoding, and a named entry outranks the wildcard: in "*;q=0.5, br;q=0" br is
  // out and gzip takes 0.5 from the star. Undefined stands for a request without the header.
  const cases: [string | undefined, 'br' | 'gzip' | null][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) {
    // JSON.stringify keeps the empty header visible in the test name as a pair of quotes, apart
    // from the undefined case.
    test(`${JSON.stringify(header)} gives ${expected ?? 'no encoding'}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }
});

/**
 * File names that carry this hash are expected to get the IMMUTABLE lifetime; those without it get
 * REVALIDATE.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// Text that compresses, and more than the threshold below which nothing is compressed.
const BUNDLE = `(function(){${'var kinetra = "a training app";\n'.repeat(400)}})();`;
/**
 * The padding adds 1,600 characters, so that the page is large enough to be compressed. The script
 * address is the one under which the suites write BUNDLE.
 */
const INDEX = `<!doctype html><html><head><title>Kinetra</title></head><body>${'<!-- padding -->'.repeat(100)}<div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`;
/**
 * 4,096 equal bytes would shrink to almost nothing, so a picture sent unchanged shows that its
 * type decided, not its size or content.
 */
const PICTURE = Buffer.alloc(4096, 7);
const WORKER = `self.addEventListener('fetch', () => {});\n${'// a worker\n'.repeat(200)}`;
const MANIFEST = '{"name":"Kinetra","theme_color":"#CE1B36","icons":[]}';

/**
 * Injected responses arrive still compressed. Any value other than the two names, undefined
 * included, means the body is read as it stands.
 */
function decode(body: Buffer, encoding: unknown): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('the web build as the demo serves it', () => {
  let s: Sandbox;
  let dir: string;
  const bundle = `/_expo/static/js/web/index-${HASH}.js`;
  const picture = `/assets/assets/images/hero.${HASH}@2x.png`;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-webapp-'));
    // The bundle and picture addresses start with a slash. path.join keeps them under dir, where
    // path.resolve would restart at the root of the disk.
    const write = (file: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), content);
    };
    write('index.html', INDEX);
    write(bundle, BUNDLE);
    write(picture, PICTURE);
    write('metadata.json', '{"bundler":"metro"}');
    write('sw.js', WORKER);
    write('manifest.webmanifest', MANIFEST);
    write('icons/icon-192.png', PICTURE);
    s = await buildSandbox({
      database: ':memory:',
      webDir: dir,
      webApiHost: 'http://127.0.0.1:8808',
    });
  });
  // The server is closed before the directory it serves from is removed.
  after(async () => {
    await s.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // inject passes the request through the app without opening a port, and rawPayload gives the
  // bytes as sent.
  const get = (url: string, headers: Record<string, string> = {}) =>
    s.app.inject({ method: 'GET', url, headers });

  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    test(`a hashed bundle goes as ${encoding}, kept for a year without asking again`, async () => {
      const res = await get(bundle, { 'accept-encoding': accept });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      assert.match(String(res.headers['content-type']), /^text\/javascript/);
      // BUNDLE is 12,817 bytes, so the body must stay under about 2,563. A header that claims an
      // encoding over an uncompressed body fails here.
      assert.ok(res.rawPayload.length < BUNDLE.length / 5, `${res.rawPayload.length} bytes`);
      assert.equal(decode(res.rawPayload, res.headers['content-encoding']), BUNDLE);
    });
  }

  test('a client that accepts no compression gets the file as it is', async () => {
    // Three ways of accepting nothing usable: no header at all, identity alone, and br refused
    // with gzip never mentioned.
    for (const headers of [
      {} as Record<string, string>,
      { 'accept-encoding': 'identity' },
      { 'accept-encoding': 'br;q=0' },
    ]) {
      const res = await get(bundle, headers);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], undefined, JSON.stringify(headers));
      assert.equal(res.body, BUNDLE);
      // The length counts bytes, not characters, hence Buffer.byteLength.
      assert.equal(Number(res.headers['content-length']), Buffer.byteLength(BUNDLE));
      // A cache between must not hand this copy to a client that asked for brotli, or back.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
    }
  });

  test('index.html, at "/" and at an app route, is compressed and asked about again each time', async () => {
    // The last address names no file of the build; it is a route inside the app and must be
    // answered with the same index.html.
    for (const url of ['/', '/index.html', '/plans/some-plan']) {
      const res = await get(url, { 'accept-encoding': 'gzip, br' });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], REVALIDATE, url);
      assert.equal(res.headers['content-encoding'], 'br', url);
      assert.equal(decode(res.rawPayload, 'br'), INDEX, url);
      const etag = String(res.headers.etag);
      assert.match(etag, /^W\/".+"$/);
      // Sending the tag back must give 304 with an empty body and the same tag, so asking each
      // time costs a round trip but no second download.
      const again = await get(url, { 'accept-encoding': 'gzip, br', 'if-none-match': etag });
      assert.equal(again.statusCode, 304, url);
      assert.equal(again.rawPayload.length, 0, url);
      assert.equal(again.headers.etag, etag);
    }
  });

  test('a file changed on disk is sent anew, with a new ETag', async () => {
    // This rewrites a file of the build that the whole suite shares. The new text is still only a
    // few dozen bytes, so the later check on small files holds in either order.
    const file = path.join(dir, 'metadata.json');
    const before = await get('/metadata.json');
    assert.equal(before.headers['cache-control'], REVALIDATE, 'not hashed');
    fs.writeFileSync(file, '{"bundler":"metro","changed":true}');
    // Moves the modification time five seconds ahead, so that the change shows even where both
    // writes fall within the resolution of the file system's clock.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    // The old tag is sent on purpose: a server that still held the earlier version would answer
    // 304 here.
    const after = await get('/metadata.json', { 'if-none-match': String(before.headers.etag) });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.match(after.body, /changed/);
  });

  test('pictures are not compressed again, and small files go as they are', async () => {
    // The request offers br, so a missing content-encoding is the server's choice and not the
    // client's.
    const png = await get(picture, { 'accept-encoding': 'br' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.headers['cache-control'], IMMUTABLE);
    assert.deepEqual(png.rawPayload, PICTURE);
    const small = await get('/metadata.json', { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
  });

  test('the app page forbids framing and allows only its own code and the service', async () => {
    const res = await get('/', { 'accept-encoding': 'br' });
    const policy = String(res.headers['content-security-policy']);
    assert.equal(policy, appPolicy('http://127.0.0.1:8808'));
    // Splits the policy into a map from directive to sources: "script-src 'self'" becomes
    // script-src with one source. Keywords keep their single quotes, which is why the expected
    // values below have quotes inside quotes.
    const directives = new Map(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    // The book reader shows its PDF Blobs in frames.
    assert.ok(directives.get('frame-src')?.includes('blob:'));
    // The service may sit on another origin than the page, where 'self' does not cover it. A
    // directive without its address would make the browser block those requests.
    for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
      assert.ok(directives.get(name)?.includes('http://127.0.0.1:8808'), name);
    }
    assert.equal(res.headers['x-frame-options'], 'DENY');
    assert.equal(res.headers['referrer-policy'], 'no-referrer');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  });

  test('the service worker is asked about again each time, under a policy of its own', async () => {
    const res = await get('/sw.js', { 'accept-encoding': 'br' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/javascript/);
    assert.equal(res.headers['cache-control'], REVALIDATE);
    // A worker runs under the policy sent with its own script, not under that of the page that
    // registered it.
    assert.equal(res.headers['content-security-policy'], SERVICE_WORKER_POLICY);
    assert.equal(decode(res.rawPayload, String(res.headers['content-encoding'])), WORKER);
    // The page's policy lets its own origin's worker and manifest in.
    const page = String((await get('/')).headers['content-security-policy']);
    assert.match(page, /worker-src 'self'/);
    assert.match(page, /manifest-src 'self'/);
  });

  test('the manifest and icons are cached like the other files, with their own types', async () => {
    const manifest = await get('/manifest.webmanifest');
    assert.equal(manifest.statusCode, 200);
    // Compared whole, so even an added charset would fail.
    assert.equal(manifest.headers['content-type'], 'application/manifest+json');
    assert.equal(manifest.headers['cache-control'], REVALIDATE);
    assert.equal(manifest.body, MANIFEST);
    const icon = await get('/icons/icon-192.png');
    assert.equal(icon.headers['content-type'], 'image/png');
    // The icon has no hash in its name, so its address may later hold other content; a picture
    // type alone does not earn the year-long lifetime.
    assert.equal(icon.headers['cache-control'], REVALIDATE);
    // An icon's address names no file of the build: not the app's page.
    assert.equal((await get('/icons/icon-64.png')).statusCode, 404);
  });

  test('the service answers and pages are compressed too', async () => {
    // The get helper sends only GET, so the login is injected directly. The sandbox was built
    // without a demoPassword, so this relies on the default one.
    const login = await s.app.inject({
      method: 'POST',
      url: '/api/authentication/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'demo@kinetra.app', password: 'kinetra-demo' }),
    });
    const token = (login.json() as { payload: { token: string } }).payload.token;
    const publics = await get(`/api/workouts/publics?token=${token}`, { 'accept-encoding': 'br' });
    assert.equal(publics.headers['content-encoding'], 'br');
    const envelope = JSON.parse(decode(publics.rawPayload, 'br')) as { result: boolean };
    assert.equal(envelope.result, true);

    const terms = await get('/en/info/terms-conditions', { 'accept-encoding': 'gzip' });
    assert.equal(terms.headers['content-encoding'], 'gzip');
    assert.match(decode(terms.rawPayload, 'gzip'), /<ol>/);
    // The text pages start from a policy that allows nothing, unlike the app page, whose scripts
    // may come from its own origin.
    assert.match(String(terms.headers['content-security-policy']), /default-src 'none'/);

    const plain = await get('/en/info/terms-conditions');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(plain.body, /<ol>/);
  });
});

describe('the content-security policy of the app', () => {
  test('names the service by its origin only', () => {
    const policy = appPolicy('https://service.example.com');
    // The semicolon in the pattern proves that the directive ends right after the origin, with no
    // path or further source behind it.
    assert.match(policy, /connect-src 'self' https:\/\/service\.example\.com;/);
    // Without an argument the policy must name no http or https address at all.
    assert.doesNotMatch(appPolicy(), /https?:/);
  });

  test('refuses an address without an origin', () => {
    // A wrong setting fails loudly here instead of ending up as text inside the header.
    assert.throws(() => appPolicy('not an address'));
  });
});

describe('the preload hints of an exported index.html', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-hints-'));
    // The export mirrors the project's assets/fonts under its own assets/.
    const fonts = path.join(dir, 'assets', 'assets', 'fonts');
    fs.mkdirSync(fonts, { recursive: true });
    for (const name of ['Poppins_400Regular', 'Poppins_700Bold']) {
      fs.writeFileSync(path.join(fonts, `${name}.${HASH}.ttf`), 'font');
    }
    // The package's full files, should anything still pull them in, are not the ones waited for.
    const full = path.join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'poppins');
    fs.mkdirSync(path.join(full, '400Regular'), { recursive: true });
    fs.writeFileSync(path.join(full, '400Regular', `Poppins_400Regular.${HASH}.ttf`), 'font');
    // Gives the head a link of its own, so the hints are added to a head that already holds one.
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      INDEX.replace('</head>', '<link rel="icon" href="/favicon.ico" /></head>'),
    );
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('name both first-screen fonts in the head, once, as the bundle asks for them', () => {
    const hinted = addPreloadHints(dir);
    // The result lists the addresses added by this run, in a fixed order and as the browser
    // requests them: from the root, with forward slashes.
    assert.deepEqual(hinted, [
      `/assets/assets/fonts/Poppins_400Regular.${HASH}.ttf`,
      `/assets/assets/fonts/Poppins_700Bold.${HASH}.ttf`,
    ]);
    assert.deepEqual(addPreloadHints(dir), [], 'a second run adds nothing');
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Cut at the closing tag, so that a hint placed in the body would not count.
    const head = html.slice(0, html.indexOf('</head>'));
    for (const address of hinted) {
      // Splitting on an address gives one part more than its occurrences: two parts mean it
      // appears once.
      assert.equal(html.split(address).length - 1, 1, address);
      // Fonts are fetched without credentials; a preload of another mode would be fetched twice.
      assert.ok(
        head.includes(
          `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin`,
        ),
        address,
      );
    }
    assert.ok(html.includes(`<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`));
  });

  test('refuse a build without the fonts', () => {
    // Uses a directory of its own, because the shared one has the fonts. The finally block removes
    // it even when the assertion fails.
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-hints-'));
    try {
      fs.writeFileSync(path.join(empty, 'index.html'), INDEX);
      // The message must name both fonts, so a failed build tells which files to look for.
      assert.throws(() => addPreloadHints(empty), /Poppins_400Regular, Poppins_700Bold/);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('the app shell of an exported web build', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-shell-'));
    const write = (file: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), content);
    };
    write('index.html', INDEX);
    write(`_expo/static/js/web/index-${HASH}.js`, BUNDLE);
    write(`assets/assets/fonts/Poppins_400Regular.${HASH}.ttf`, 'font');
    write(`assets/assets/images/hero.${HASH}@2x.jpg`, PICTURE);
    write('manifest.webmanifest', MANIFEST);
    write('icons/icon-192.png', PICTURE);
    // This file and the source map below are written only to be left out: neither may appear in
    // the precache list.
    write('metadata.json', '{"bundler":"metro"}');
    write('index.js.map', '{}');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test("links the manifest once and precaches the app's own files only", async () => {
    // Run twice on the same directory: the second run meets its own output and must neither link
    // the manifest again nor list sw.js among the precached files.
    await addAppShell(dir);
    await addAppShell(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    assert.equal(head.split('rel="manifest"').length - 1, 1);
    assert.ok(head.includes('<link rel="manifest" href="/manifest.webmanifest"'));
    // The colour is the theme_color of MANIFEST, so the page and the manifest agree.
    assert.ok(head.includes('<meta name="theme-color" content="#CE1B36"'));

    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Reads the addresses out of the text of the generated worker. They are sorted because only
    // the set matters, not the order in which the files were found.
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    assert.deepEqual(urls, [
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/assets/fonts/Poppins_400Regular.${HASH}.ttf`,
      `assets/assets/images/hero.${HASH}@2x.jpg`,
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    // The page is precached with the revision of its final text (the manifest links in it).
    assert.match(worker, /url:"index\.html",revision:"[0-9a-f]+"/);
    assert.match(worker, /SKIP_WAITING/);
  });

  // True means that the app's page answers the navigation. The false cases include /api with
  // nothing after it, which a pattern demanding a trailing slash would let through, and a file
  // name that belongs to no app route.
  for (const [address, app] of [
    ['/', true],
    ['/workouts/0f1e2d3c', true],
    ['/books/kic-programming', true],
    ['/api/books/file?token=secret&key=kic-programming', false],
    ['/api/authentication/me?token=secret', false],
    ['/api', false],
    ['/cms/vimeo.php?video_id=1', false],
    ['/applayer/?a=1', false],
    ['/sandbox/reset', false],
    ['/missing.pdf', false],
  ] as const) {
    test(`a navigation to ${address} is ${app ? "answered with the app's page" : 'left to the network'}`, () => {
      const { pathname, search } = new URL(address, 'http://127.0.0.1');
      // One matching pattern is enough to leave the address to the network. The query is part of
      // the tested text, so a pattern anchored at the end must allow for it: "/applayer/?a=1" is
      // tested whole.
      const denied = NOT_APP_NAVIGATIONS.some((pattern) => pattern.test(pathname + search));
      assert.equal(!denied, app);
    });
  }

  test('refuses a build without the manifest', async () => {
    const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-shell-'));
    try {
      fs.writeFileSync(path.join(bare, 'index.html'), INDEX);
      // The await matters: without it the finally block would delete the directory while
      // addAppShell was still working in it.
      await assert.rejects(addAppShell(bare), /manifest\.webmanifest/);
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  });
});
