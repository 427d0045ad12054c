declare module 'css-tree/tokenizer' {
  /** Calls `onToken` with each token's type and its place in `source`, as CSS Syntax reads it. */
  export function tokenize(source: string, onToken: (type: number, start: number, end: number) => void): void;
}
