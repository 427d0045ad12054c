import { isValidElement, type ReactNode } from 'react';
import type { Detail } from '../models/detail';

/** A detail's `content` when it is something React can draw; anything else counts as none. */
export function renderableContent(detail: Detail<unknown>): ReactNode | null {
  const content = detail.content;
  if (isValidElement(content) || typeof content === 'string' || typeof content === 'number') return content;
  return null;
}

/** The value text with a line break after every comma, one listed name per line. */
export function breakAfterCommas(text: string): string {
  return text.replaceAll(',', ',\n');
}
