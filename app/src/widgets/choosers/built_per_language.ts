import { S } from '../../l10n/l10n';

/**
 * A value built at its first read in each language and kept while that language is in force:
 * a chooser's entries stay the same from render to render, and follow a change of the device's
 * language (each language's catalogue is its own `S.current`).
 */
export function builtPerLanguage<T>(build: () => T): () => T {
  let built: { texts: S; value: T } | null = null;
  return () => {
    const texts = S.current;
    if (built?.texts !== texts) built = { texts, value: build() };
    return built.value;
  };
}
