/**
 * A value built at its first read and kept for the life of the process, so a chooser's entries
 * keep the language that was active when they were first shown.
 */
export function builtOnce<T>(build: () => T): () => T {
  let built: { value: T } | null = null;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}
