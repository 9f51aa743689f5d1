// Reading and checking the members of a request body or query. Every failed check throws a
// ClientError naming the member, so a bad request changes nothing.
import { ClientError } from './errors';
import { isRecord } from './util';

/**
 * Both bounds are inclusive, and a bound left out is not checked.
 */
type NumberRule = { min?: number; max?: number };

export class Input {
  constructor(private readonly data: Record<string, unknown>) {}

  /**
   * A body that isn't an object is refused here, before a member is read.
   */
  static fromBody(body: unknown): Input {
    if (!isRecord(body)) throw new ClientError('The request body must be a JSON object');
    return new Input(body);
  }

  /**
   * A query that is no record becomes an empty one instead of an error, so a required member is
   * then reported as missing by its own reader.
   */
  static fromQuery(query: unknown): Input {
    return new Input(isRecord(query) ? query : {});
  }

  /** True when the member is missing, null, or (from a query) the text "null" or "undefined". */
  isAbsent(name: string): boolean {
    const value = this.data[name];
    // Empty text counts as absent too, so the optional readers return undefined for "", while
    // text() refuses it and int() calls it no whole number.
    return (
      value === undefined ||
      value === null ||
      value === 'null' ||
      value === 'undefined' ||
      value === ''
    );
  }

  raw(name: string): unknown {
    return this.data[name];
  }

  /**
   * The length limit is inclusive and nothing is trimmed: a text of blanks passes, and the caller
   * gets the value exactly as sent.
   */
  text(name: string, max = 200): string {
    const value = this.data[name];
    if (value === undefined || value === null)
      throw new ClientError(`The field ${name} is required`);
    if (typeof value !== 'string') throw new ClientError(`The field ${name} must be a text`);
    if (value.length === 0) throw new ClientError(`The field ${name} is required`);
    if (value.length > max)
      throw new ClientError(`The field ${name} is too long (at most ${max} characters)`);
    return value;
  }

  optionalText(name: string, max = 200): string | undefined {
    return this.isAbsent(name) ? undefined : this.text(name, max);
  }

  /** A whole number, as a JSON number or (from a query) a text of digits. */
  int(name: string, rule: NumberRule = {}): number {
    const value = this.data[name];
    if (value === undefined || value === null)
      throw new ClientError(`The field ${name} is required`);
    let n: number;
    // The pattern admits digits with an optional minus sign only, because Number() alone would
    // turn "" into 0 and accept "1e3" or "0x10". " 42 " is trimmed and gives 42.
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) n = Number(value.trim());
    else throw new ClientError(`The field ${name} must be a whole number`);
    // Catches what both branches above let through: 1.5 or NaN as a number, and digits beyond 2^53
    // - 1, which would be silently rounded.
    if (!Number.isSafeInteger(n)) throw new ClientError(`The field ${name} must be a whole number`);
    if (rule.min !== undefined && n < rule.min)
      throw new ClientError(`The field ${name} must be at least ${rule.min}`);
    if (rule.max !== undefined && n > rule.max)
      throw new ClientError(`The field ${name} must be at most ${rule.max}`);
    return n;
  }

  optionalInt(name: string, rule: NumberRule = {}): number | undefined {
    return this.isAbsent(name) ? undefined : this.int(name, rule);
  }

  /**
   * Stricter than int(): entries must be real numbers, so ["3"] is refused. One bad entry fails
   * the whole list, while an empty list passes.
   */
  intList(name: string, maxLength = 100): number[] {
    const value = this.data[name];
    if (!Array.isArray(value)) throw new ClientError(`The field ${name} must be a list of numbers`);
    if (value.length > maxLength) throw new ClientError(`The field ${name} has too many entries`);
    return value.map((item) => {
      if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
        throw new ClientError(`The field ${name} must be a list of whole numbers`);
      }
      return item;
    });
  }

  optionalIntList(name: string): number[] | undefined {
    return this.isAbsent(name) ? undefined : this.intList(name);
  }

  /**
   * Missing and null mean false, but the texts "true" and "false" are refused, so this reader
   * suits JSON bodies rather than queries.
   */
  bool(name: string): boolean {
    const value = this.data[name];
    if (typeof value === 'boolean') return value;
    if (value === undefined || value === null) return false;
    throw new ClientError(`The field ${name} must be true or false`);
  }

  /** A text or a number (the slot filters), or undefined when absent. */
  textOrNumber(name: string): string | undefined {
    const value = this.data[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    // The number 3 becomes "3", so callers handle one type. Empty text is returned as it is, not
    // as undefined.
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw new ClientError(`The field ${name} must be a text or a number`);
  }

  /** A target id: a number, or a text "clone-" followed by the number of the target. */
  targetId(name: string): number {
    const value = this.data[name];
    if (typeof value === 'string') {
      // "clone-12" and "12" both give 12. Values that are not text go on to int(), which also
      // reports a missing member.
      const m = /^(?:clone-)?(\d+)$/.exec(value.trim());
      if (m) return Number(m[1]);
      throw new ClientError(`The field ${name} must be a target id`);
    }
    return this.int(name, { min: 1 });
  }

  date(name: string): string {
    const value = this.text(name, 40);
    const time = Date.parse(value);
    // Date.parse accepts looser spellings, so the pattern demands a leading year-month-day, and
    // the NaN test catches impossible ones such as 2024-13-01. The result is normalised to UTC:
    // "2024-05-01T10:00:00+02:00" becomes "2024-05-01T08:00:00.000Z".
    if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(time)) {
      throw new ClientError(`The field ${name} must be a date (ISO 8601)`);
    }
    return new Date(time).toISOString();
  }
}
