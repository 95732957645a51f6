// A log held in memory under a byte budget: whoever can reach the port must not be able to fill it.

/** Entries with their sizes; the oldest go first once the total passes the budget. */
export class BoundedLog<T> {
  // A dropped entry's slot is emptied at once, so nothing it held stays reachable.
  private entries: ({ value: T; size: number } | undefined)[] = [];
  private head = 0;
  private total = 0;

  constructor(
    /** Largest total of entry sizes kept. */
    readonly maxBytes: number,
    /** Largest number of entries kept, whatever their size. */
    readonly maxEntries = Number.POSITIVE_INFINITY,
  ) {}

  /** Adds an entry of `size` bytes (the caller has already cut it to its per-entry bound). */
  push(value: T, size: number): void {
    this.entries.push({ value, size });
    this.total += size;
    while (this.length > 0 && (this.total > this.maxBytes || this.length > this.maxEntries)) {
      const oldest = this.entries[this.head];
      this.entries[this.head] = undefined;
      this.head += 1;
      this.total -= oldest?.size ?? 0;
    }
    // Drop the dead prefix now and then instead of shifting on every push.
    if (this.head > 1024 && this.head * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.head);
      this.head = 0;
    }
  }

  get length(): number {
    return this.entries.length - this.head;
  }

  /** Bytes held now. */
  get bytes(): number {
    return this.total;
  }

  values(): T[] {
    return this.entries.slice(this.head).flatMap((entry) => (entry ? [entry.value] : []));
  }

  clear(): void {
    this.entries = [];
    this.head = 0;
    this.total = 0;
  }
}

/** A copy of its own: a slice of a string keeps the whole string it was cut from in memory. */
export function ownCopy(text: string): string {
  return Buffer.from(text, 'utf8').toString('utf8');
}

/** Cuts a text to at most `max` characters, saying how much was left out; the result is its own copy. */
export function cutText(text: string, max: number): string {
  return ownCopy(text.length <= max ? text : `${text.slice(0, max)}… [${text.length - max} more characters]`);
}
