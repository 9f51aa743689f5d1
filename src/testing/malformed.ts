// Generated damage for the property tests: a good reply with some of its members, at any depth,
// replaced by values of the wrong kind, left out, or with null entries slipped into its lists.
import * as fc from 'fast-check';

type Json = unknown;

/** Values a broken service sends where it should send something else. */
export const hostile: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant({}),
  fc.constant([]),
  fc.constant([null]),
  fc.string({ maxLength: 4 }),
  fc.integer(),
  fc.boolean(),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * What an edit does at the place it picks: replaces its value, removes it, slips a null into
 * it (a list) or puts null in its stead, or gives every member of the same name, anywhere in
 * the reply, the same wrong value (a service that sends every `name` as an object).
 */
type Edit = { at: number; kind: 'replace' | 'remove' | 'nullEntry' | 'everyNamed'; value: Json };

const edit: fc.Arbitrary<Edit> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom<Edit['kind']>('replace', 'replace', 'remove', 'nullEntry', 'everyNamed'),
  value: hostile,
});

type Container = { [key: string | number]: Json };
type Place = { parent: Container; key: string | number };

/** Every member and list entry of the value, at any depth: each is as likely to be damaged. */
function places(value: Json, out: Place[] = []): Place[] {
  if (typeof value === 'object' && value !== null) {
    const container = value as Container;
    const keys = Array.isArray(value) ? value.map((_entry, index) => index) : Object.keys(value);
    for (const key of keys) {
      out.push({ parent: container, key });
      places(container[key], out);
    }
  }
  return out;
}

function apply(root: Json, { at, kind, value: shared }: Edit): Json {
  // Generated constants are shared between runs and places: each edit gets its own copy.
  const value: Json = shared === undefined ? undefined : JSON.parse(JSON.stringify(shared));
  const all = places(root);
  if (all.length === 0) {
    return kind === 'replace' ? value : root;
  }
  const { parent, key } = all[at % all.length];
  if (kind === 'everyNamed') {
    for (const place of all) {
      if (place.key === key) {
        place.parent[place.key] = JSON.parse(JSON.stringify(value ?? null));
      }
    }
  } else if (kind === 'replace') {
    parent[key] = value;
  } else if (kind === 'remove') {
    if (Array.isArray(parent)) {
      parent.splice(Number(key), 1);
    } else {
      delete parent[key];
    }
  } else {
    const target = parent[key];
    if (Array.isArray(target)) {
      target.splice(0, 0, null);
    } else {
      parent[key] = null;
    }
  }
  return root;
}

/** The value with one to four edits made to a copy of it. */
export function damaged<T>(value: T): fc.Arbitrary<Json> {
  return fc.array(edit, { minLength: 1, maxLength: 4 }).map((edits) => {
    let copy: Json = JSON.parse(JSON.stringify(value));
    for (const one of edits) {
      copy = apply(copy, one);
    }
    return copy;
  });
}
