// A cache of made-on-demand buffers (drawn pictures, written books) that holds at most a
// given number of bytes: the least recently used entries go first. Any client can ask for
// pictures under keys of its own choosing, so an unbounded cache would grow without end.
export class BoundedCache {
  private readonly entries = new Map<string, Buffer>();
  private heldBytes = 0;

  constructor(readonly maxBytes: number) {}

  /** Bytes held now; never more than `maxBytes`. */
  get bytes(): number {
    return this.heldBytes;
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The entry under `key`, made and kept (when it fits at all) on a miss. */
  get(key: string, make: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit !== undefined) {
      // Map keeps insertion order: taking the entry out and back in makes it the newest.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const data = make();
    if (data.length > this.maxBytes) return data;
    this.entries.set(key, data);
    this.heldBytes += data.length;
    for (const [oldKey, old] of this.entries) {
      if (this.heldBytes <= this.maxBytes) break;
      this.entries.delete(oldKey);
      this.heldBytes -= old.length;
    }
    return data;
  }
}
