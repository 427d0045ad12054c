import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SHOWN_LINE_LIMIT } from '../../utils/shown_text';
import { QeloAppBarTitle } from './qelo_app_bar';

describe('QeloAppBarTitle', () => {
  it('shows a normal title whole', () => {
    render(<QeloAppBarTitle title="Montaż stoiska A12" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Montaż stoiska A12$/);
  });

  // Every font size tried lays the heading out again: it holds no more than two lines can show.
  it('holds only the beginning of a 5 MB task name, ending with an ellipsis', () => {
    const name = 'Montaż stoiska '.repeat(350_000);
    render(<QeloAppBarTitle title={name} />);
    const shown = screen.getByRole('heading', { level: 1 }).textContent ?? '';
    expect(shown).toHaveLength(SHOWN_LINE_LIMIT + 1);
    expect(shown.endsWith('…')).toBe(true);
    expect(name.startsWith(shown.slice(0, -1))).toBe(true);
  });
});
