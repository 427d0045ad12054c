/**
 * One caption-and-value line of a details list. `content` is whatever the view layer puts in
 * place of the text (a rendered control); it stays untyped here so records import no UI code.
 */
export class Detail<C = unknown> {
  readonly label: string;
  readonly text: string | null;
  readonly content: C | null;
  readonly framed: boolean;

  constructor(fields: { label: string; text?: string | null; content?: C | null; framed?: boolean }) {
    this.label = fields.label;
    this.text = fields.text ?? null;
    this.content = fields.content ?? null;
    this.framed = fields.framed ?? false;
  }
}
