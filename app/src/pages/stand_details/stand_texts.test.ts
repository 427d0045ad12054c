/*
 * Checks the area text and the quantity text of a stand, the quantity in both English and Polish.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { areaText, quantityText } from './stand_texts';

describe('stand texts', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [null, null],
  ])('shows the area %j as %j', (area, text) => {
    expect(areaText(area)).toBe(text);
  });

  it.each<[string, number | null, string]>([
    ['en', 3, 'Quantity: 3'],
    ['en', 2.5, 'Quantity: 2.5'],
    ['en', null, 'Quantity: Lack of data'],
    ['pl', 3, 'Ilość: 3'],
    ['pl', null, 'Ilość: Brak danych'],
  ])('in %s shows the quantity %j as %j', async (languageCode, quantity, text) => {
    // quantityText reads its caption from S.current when called, so the language has to be loaded
    // first.
    await S.load({ languageCode });
    expect(quantityText(quantity)).toBe(text);
  });
});
