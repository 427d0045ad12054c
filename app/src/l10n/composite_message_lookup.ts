import { verifiedLocale } from './locale_names';
import type { MessageArgument, MessageLookup } from './message_lookup';

/**
 * The process-wide registry from locale name to catalogue. It keeps the last locale name it
 * was asked for with the catalogue found for it, since every text of a screen asks for the same.
 */
export class CompositeMessageLookup {
  private readonly _available = new Map<string, MessageLookup>();
  private _lastLocale: string | undefined;
  private _lastLookup: MessageLookup | undefined;

  localeExists(localeName: string): boolean {
    return this._available.has(localeName);
  }

  /**
   * Registers the catalogue that `find` gives for the name's canonical form, under the name and
   * under that canonical form. A name already registered keeps its catalogue.
   */
  addLocale(
    localeName: string,
    canonicalName: string,
    find: (name: string) => MessageLookup | undefined,
  ): void {
    if (this.localeExists(localeName)) return;
    const catalogue = find(canonicalName);
    if (!catalogue) return;
    this._available.set(localeName, catalogue);
    if (!this.localeExists(canonicalName)) this._available.set(canonicalName, catalogue);
    // A newly registered catalogue may now serve the remembered name better.
    this._lastLocale = undefined;
    this._lastLookup = undefined;
  }

  /** The catalogue for a locale name: registered under the name or the first registered form. */
  catalogueFor(localeName: string): MessageLookup | undefined {
    if (localeName !== this._lastLocale) {
      const verified = verifiedLocale(localeName, (name) => this.localeExists(name));
      this._lastLocale = localeName;
      this._lastLookup = verified === undefined ? undefined : this._available.get(verified);
    }
    return this._lastLookup;
  }

  /** The catalogue's text for the key, or undefined when there is no catalogue or no entry. */
  lookupMessage(localeName: string, key: string, args: readonly MessageArgument[]): string | undefined {
    return this.catalogueFor(localeName)?.lookupMessage(key, args);
  }
}
