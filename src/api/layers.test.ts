// The API layer is the bottom of the app: it may use the device's modules, never the state,
// the routes or the screens, so no import of the app's upper layers can loop back into it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const UPPER = /from '\.\.\/(app|state|screens|components|testing)\//;

describe('src/api', () => {
  const files = readdirSync(__dirname).filter(
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  );

  it('has modules to look at', () => {
    expect(files).toEqual(expect.arrayContaining(['endpoints.ts', 'decode.ts', 'payloads.ts']));
  });

  it.each(files)('%s imports no upper layer', (name) => {
    const imports = readFileSync(join(__dirname, name), 'utf8')
      .split('\n')
      .filter((line) => UPPER.test(line));
    expect(imports).toEqual([]);
  });
});
