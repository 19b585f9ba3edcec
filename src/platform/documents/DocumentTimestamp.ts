/**
 * The document store's own timestamp value: whole seconds since 1970-01-01T00:00:00Z and the
 * nanoseconds (0 to 999,999,999) past them. Adapters turn the store library's timestamp objects
 * into this class at the edge, so the app recognises them with `instanceof`.
 */
export class DocumentTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds))
      throw new RangeError(`Timestamp seconds must be whole: ${seconds}`);
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static fromMillis(milliseconds: number): DocumentTimestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new DocumentTimestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): DocumentTimestamp {
    return DocumentTimestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
}
