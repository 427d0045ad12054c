/*
 * Checks how caption-and-value details are drawn: as a plain row, as a framed entry, and mixed in
 * a list. The plain row breaks its text after commas and may show content instead, while the
 * framed entry leaves commas alone. The last cases feed a text of several megabytes through the
 * list and check that only its beginning reaches the document.
 */
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { S } from '../l10n/l10n';
import { Detail } from '../models/detail';
import { SHOWN_LONG_TEXT_LIMIT, SHOWN_TEXT_LIMIT } from '../utils/shown_text';
import { DetailItem } from './detail_item';
import { DetailsList } from './details_list';
import { TaskDetailFramed } from './task_detail_framed';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Finds the value through its place in the markup: it must be the element right after the caption.
 * A label that occurs twice makes getByText throw.
 */
function valueOf(label: string): HTMLElement {
  const caption = screen.getByText(label);
  const value = caption.nextElementSibling;
  if (!(value instanceof HTMLElement)) throw new Error(`no value beside ${label}`);
  return value;
}

describe('DetailItem', () => {
  it.each([
    ['breaks after every comma, keeping the blank', 'Anna Nowak, Jan Kowalski', 'Anna Nowak,\n Jan Kowalski'],
    ['breaks between names without blanks', 'A,B,C', 'A,\nB,\nC'],
    ['leaves a text without commas on one line', 'Hala 3 stoisko A12', 'Hala 3 stoisko A12'],
    ['shows "Lack of data" for no text', null, 'Lack of data'],
  ])('%s', (_case, text, shown) => {
    render(<DetailItem detail={new Detail({ label: 'Team', text })} />);
    const value = valueOf('Team');
    expect(value.textContent).toBe(shown);
    // The row's wrapper has the same textContent as the paragraph inside it, so the tag name is
    // needed to single out one element. Comparing textContent directly also keeps the line break,
    // which the default text matching would collapse to a blank.
    const line = screen.getByText((_, element) => element?.textContent === shown && element.tagName === 'P');
    // Without pre-wrap the browser would draw the inserted line breaks as blanks.
    expect(getComputedStyle(line).whiteSpace).toBe('pre-wrap');
    expect(getComputedStyle(line).fontWeight).toBe('800');
  });

  it('shows the content in place of the text', () => {
    render(
      <DetailItem
        detail={
          new Detail<ReactNode>({ label: 'Files', text: 'ignored', content: <a href="/f">plan.pdf</a> })
        }
      />,
    );
    expect(screen.getByRole('link', { name: 'plan.pdf' })).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('falls back to the text when the content is nothing React can draw', () => {
    // A plain object is neither an element, a string nor a number, so it counts as no content;
    // handed to React as a child it would throw.
    render(<DetailItem detail={new Detail({ label: 'Files', text: 'x', content: { broken: true } })} />);
    expect(valueOf('Files').textContent).toBe('x');
  });
});

describe('TaskDetailFramed and DetailsList', () => {
  it.each([
    ['keeps commas untouched', 'Montaż, demontaż', 'Montaż, demontaż'],
    ['shows "Lack of data" for no text', null, 'Lack of data'],
  ])('the framed entry %s in regular weight', (_case, text, shown) => {
    render(<TaskDetailFramed detail={new Detail({ label: 'Opis:', text, framed: true })} />);
    const value = screen.getByText(shown);
    expect(value.textContent).toBe(shown);
    expect(getComputedStyle(value).fontWeight).toBe('400');
  });

  it('draws each detail in its variant, in order, each closed by a divider', () => {
    render(
      <DetailsList
        details={[
          new Detail({ label: 'Team', text: 'A, B' }),
          new Detail({ label: 'Opis:', text: 'Long, text', framed: true }),
        ]}
      />,
    );
    // Matches come back in document order, so this also proves the order of the entries.
    expect(screen.getAllByText(/^(Team|Opis:)$/).map((caption) => caption.textContent)).toEqual([
      'Team',
      'Opis:',
    ]);
    // The comma break shows that the first detail went through the plain row; the framed text
    // below keeps its comma on one line.
    expect(valueOf('Team').textContent).toBe('A,\n B');
    expect(screen.getByText('Long, text')).toBeInTheDocument();
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  // A reply's text of megabytes would hold the page for seconds while it is laid out.
  it.each([
    ['a plain row', false, SHOWN_TEXT_LIMIT],
    ['a framed entry', true, SHOWN_LONG_TEXT_LIMIT],
  ])('%s shows the beginning of a 5 MB text, then an ellipsis', (_case, framed, limit) => {
    // 17 characters repeated 300,000 times make 5,100,000.
    const text = 'Napis na fryzie, '.repeat(300_000);
    render(<DetailsList details={[new Detail({ label: 'Napis', text, framed })]} />);
    // Captions can be paragraphs too, so the one reading "Napis" is excluded to leave just the
    // value.
    const value = screen.getByText(
      (_, element) => element?.tagName === 'P' && element.textContent !== 'Napis',
    );
    const shown = value.textContent ?? '';
    expect(shown.endsWith('…')).toBe(true);
    // The plain row's breaks after commas come on top of the characters kept.
    expect(shown.replaceAll('\n', '').length).toBe(limit + 1);
    // The source has no line breaks, so removing them and the final ellipsis must give back an
    // exact prefix of it.
    expect(text.startsWith(shown.replaceAll('\n', '').slice(0, -1))).toBe(true);
  });
});
