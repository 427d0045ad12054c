/**
 * The catalogue registry: which catalogues exist, how a locale name finds one, and the
 * process-wide current locale name that the HTTP layer sends as "Accept-Language".
 */
import { CompositeMessageLookup } from './composite_message_lookup';
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { MessageArgument, MessageLookup } from './message_lookup';
import { messagesEn, type MessageKey } from './messages_en';
import { messagesPl } from './messages_pl';

/** The locale name sent before the first load. */
export const initialLocaleName = 'en_US';

let _currentLocaleName = initialLocaleName;
let _messageLookup: CompositeMessageLookup | undefined;

/** The current locale name: "en_US" until the first load, then the loaded locale's name. */
export function currentLocaleName(): string {
  return _currentLocaleName;
}

/** Set by every completed load of the accessor. */
export function setCurrentLocaleName(localeName: string): void {
  _currentLocaleName = localeName;
}

type LibraryLoader = () => Promise<void>;

// The catalogues are compiled in, so each loader has nothing to fetch and completes at once.
export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  en: () => Promise.resolve(),
  pl: () => Promise.resolve(),
});

function loaderExists(localeName: string): boolean {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, localeName);
}

/** The English catalogue for exactly "en", the Polish one for exactly "pl", none otherwise. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'pl':
      return messagesPl;
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for the verified form of the name, or none when no form has one. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, _messagesExistFor);
  return verified === undefined ? undefined : _findExact(verified);
}

/**
 * Registers the catalogue for a locale name. True when one was registered (or already was),
 * false when no form of the name has a catalogue.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, loaderExists);
  if (available === undefined) return false;
  await _deferredLibraries[available]();
  _messageLookup ??= new CompositeMessageLookup();
  _messageLookup.addLocale(available, canonicalizedLocale(available), _findGeneratedMessagesFor);
  return true;
}

/**
 * The text of a message in the current locale: the catalogue's entry, or the English catalogue's
 * when no catalogue is registered, none serves the current name, or it lacks the key.
 */
export function lookupMessage(key: MessageKey, args: readonly MessageArgument[]): string {
  const text = _messageLookup?.lookupMessage(_currentLocaleName, key, args);
  // Every key is in the English catalogue: the Polish one is typed by it.
  return text ?? messagesEn.lookupMessage(key, args)!;
}
