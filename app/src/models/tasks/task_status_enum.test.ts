/*
 * Runs `toStatus` over known, padded and unknown texts, after loading the catalogue that
 * `S.current` supplies. Matching trims but respects case, so ` InProgress ` is recognised and
 * `inprogress` is not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { toStatus } from './task_status_enum';

describe('toStatus', () => {
  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  it.each([
    ['Unassigned', 'Nieprzypisane'],
    ['Assigned', 'Przypisane'],
    [' InProgress ', 'W trakcie'],
    ['\tCompleted\n', 'Zakończone'],
    ['Rejected', 'Odrzucone'],
    ['Choose', 'Choose'],
    // Awaiting has a chooser entry but no status text of its own.
    ['Awaiting', 'Unknown'],
    ['inprogress', 'Unknown'],
    ['', 'Unknown'],
    [null, 'Unknown'],
  ])('shows %j as %s', (text, shown) => {
    expect(toStatus(text)).toBe(shown);
  });
});
