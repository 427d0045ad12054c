/*
 * Renders the header with three fresh mock handlers and finds its parts by role and accessible
 * name, checking the title's weight and which handler a click reaches.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../l10n/l10n';
import { FilterSheetHeader } from './filter_sheet_header';

beforeAll(async () => {
  // The header reads its labels from `S.current`, so English has to be loaded before a render for
  // the names used below to match.
  await S.load({ languageCode: 'en' });
});

function renderHeader() {
  const handlers = { onClear: vi.fn(), onApply: vi.fn(), onClose: vi.fn() };
  render(<FilterSheetHeader height={40} {...handlers} />);
  return handlers;
}

describe('FilterSheetHeader', () => {
  it('shows the bold title', () => {
    renderHeader();
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Filters' })).fontWeight).toBe('700');
  });

  it.each([
    ['Clear', 'onClear'],
    ['Apply', 'onApply'],
    ['Close', 'onClose'],
  ] as const)('the %s button calls %s and nothing else', async (name, called) => {
    const user = userEvent.setup();
    const handlers = renderHeader();
    await user.click(screen.getByRole('button', { name }));
    // Going through the three mocks also catches a click that reaches a second handler.
    for (const [handler, mock] of Object.entries(handlers)) {
      expect(mock).toHaveBeenCalledTimes(handler === called ? 1 : 0);
    }
  });
});
