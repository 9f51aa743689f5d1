import { buildVideoPage, escapeAttribute, videoAddressFromAnswer } from './videoPage';

function unescape(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

describe('videoAddressFromAnswer', () => {
  it.each([
    ['a file address', 'https://cdn.example/v/12.mp4', 'https://cdn.example/v/12.mp4'],
    [
      'an address with spaces around it',
      '  http://cdn.example/a.mp4\n',
      'http://cdn.example/a.mp4',
    ],
    [
      'an address with "error" in lower case',
      'https://cdn.example/error.mp4',
      'https://cdn.example/error.mp4',
    ],
  ])('takes %s', (_case, answer, expected) => {
    expect(videoAddressFromAnswer(answer)).toBe(expected);
  });

  it.each([
    ['the word Error', 'Error'],
    ['Error inside an address', 'https://cdn.example/Error.mp4'],
    ['an error message', 'Video not found: Error 404'],
    ['an empty answer', ''],
    ['a text that is no address', 'no video'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an address of another scheme', 'ftp://cdn.example/a.mp4'],
    ['an address with credentials', 'https://user@cdn.example/a.mp4'],
  ])('refuses %s', (_case, answer) => {
    expect(videoAddressFromAnswer(answer)).toBeNull();
  });
});

describe('buildVideoPage', () => {
  it('plays one mp4 source muted, looping and inline on a black page', () => {
    const page = buildVideoPage('https://cdn.example/v.mp4');
    expect(page).toMatch(/<video width="100%" height="100%" autoplay muted loop playsinline>/);
    expect(page.match(/<source /g)).toHaveLength(1);
    expect(page).toContain('<source src="https://cdn.example/v.mp4" type="video/mp4">');
    expect(page).toMatch(/body \{ margin: 0; padding: 0;[^}]*background-color: #000000; \}/);
  });

  it('keeps an answer with quotes and angle brackets inside the attribute', () => {
    const answer =
      "https://cdn.example/v.mp4?a=\"><script>alert(1)</script><img/src=x/onerror=alert('1')>";
    const address = videoAddressFromAnswer(answer);
    expect(address).toBe(answer);
    const page = buildVideoPage(address ?? '');

    expect(page).not.toContain('<script');
    expect(page).not.toContain('<img');
    expect(page.match(/<source /g)).toHaveLength(1);
    const attribute = /<source src="([^"]*)" type="video\/mp4">/.exec(page);
    expect(attribute).not.toBeNull();
    expect(unescape(attribute?.[1] ?? '')).toBe(answer);
  });

  it('escapes each special character of an attribute', () => {
    expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
  });
});
