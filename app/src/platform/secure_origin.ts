import { isLocalHost } from '../config';

/** What the check reads; the page's own by default, a test's own otherwise. */
export interface OriginFacts {
  readonly protocol: string;
  readonly hostname: string;
  /** The browser's own verdict; absent where the environment does not give one. */
  readonly isSecureContext?: boolean;
  readonly hasWebCrypto: boolean;
}

function pageFacts(): OriginFacts {
  return {
    protocol: window.location.protocol,
    hostname: window.location.hostname,
    isSecureContext: (window as { isSecureContext?: boolean }).isSecureContext,
    hasWebCrypto:
      typeof globalThis.crypto?.subtle === 'object' && typeof globalThis.crypto.randomUUID === 'function',
  };
}

/**
 * Whether the page may hold a session: served over https or from the device itself, with the
 * browser's Web Crypto at hand. Elsewhere the encrypted store cannot work and a password would
 * travel in clear, so the sign-in screen refuses to send one.
 */
export function isSecureOrigin(facts: OriginFacts = pageFacts()): boolean {
  if (facts.isSecureContext === false) return false;
  if (facts.protocol !== 'https:' && !isLocalHost(facts.hostname)) return false;
  return facts.hasWebCrypto;
}
