/** What a message with arguments may receive: texts (names, run names) and counts. */
export type MessageArgument = string | number;

/** A catalogue entry: a fixed text, or a function of the message's arguments. */
// `never[]` lets every concrete signature, such as `(name: string) => string`, count as an entry.
export type MessageEntry = string | ((...args: never[]) => string);

export type CatalogueShape = { readonly [key: string]: MessageEntry };

/**
 * One language's catalogue: its locale name and its map from key to entry. The map is built on
 * the first request and frozen, so every later lookup sees the same texts.
 */
export class MessageLookup<M extends CatalogueShape = CatalogueShape> {
  private _messages: Readonly<M> | undefined;

  constructor(
    readonly localeName: string,
    private readonly _build: () => M,
  ) {}

  get messages(): Readonly<M> {
    this._messages ??= Object.freeze(this._build());
    return this._messages;
  }

  /** The entry's text for these arguments, or undefined when the catalogue has no such key. */
  lookupMessage(key: string, args: readonly MessageArgument[]): string | undefined {
    const messages = this.messages;
    // Own keys only: "toString" or "constructor" must not reach the object's prototype.
    if (!Object.prototype.hasOwnProperty.call(messages, key)) return undefined;
    const entry = messages[key];
    if (typeof entry === 'string') return entry;
    return (entry as (...values: readonly MessageArgument[]) => string)(...args);
  }
}
