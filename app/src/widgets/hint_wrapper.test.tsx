/*
 * Checks the caption's colour for both `active` values and that the caption comes before the child
 * in the document.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HintWrapper } from './hint_wrapper';

describe('HintWrapper', () => {
  it.each([
    [true, 'rgb(97, 97, 97)'],
    [false, 'rgb(189, 189, 189)'],
  ])('active=%s draws the caption in %s above its child', (active, color) => {
    render(<HintWrapper label="Choose team" active={active} child={<button>teams</button>} />);
    const caption = screen.getByText('Choose team');
    expect(getComputedStyle(caption).color).toBe(color);
    // `compareDocumentPosition` returns a bit mask, so the flag is masked out; non-zero means the
    // button follows the caption.
    expect(
      caption.compareDocumentPosition(screen.getByRole('button')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
