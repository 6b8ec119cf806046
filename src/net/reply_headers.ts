/** The headers of one reply, names in lower case. */
export class ReplyHeaders {
  private readonly map: ReadonlyMap<string, string>;

  constructor(entries: Iterable<readonly [string, string]>) {
    const map = new Map<string, string>();
    for (const [name, value] of entries) {
      const key = name.toLowerCase();
      const before = map.get(key);
      map.set(key, before === undefined ? value : `${before}, ${value}`);
    }
    this.map = map;
  }

  static fromFetch(headers: Headers): ReplyHeaders {
    return new ReplyHeaders(headers.entries());
  }

  /** The values under `name` as one text, or nothing. */
  value(name: string): string | undefined {
    return this.map.get(name.toLowerCase());
  }

  entries(): IterableIterator<[string, string]> {
    return this.map.entries();
  }

  toString(): string {
    return [...this.map].map(([name, value]) => `${name}: ${value}`).join('\n');
  }
}
