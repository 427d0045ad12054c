/*
 * Checks a service record against a sample with every key filled, then against short replies with
 * gaps or wrong types. The sample is decoded and written again, and the two texts must match,
 * which covers reading, storing and writing in one pass.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodingError, type JsonObject } from '../json_reader';
import { Resource } from '../tasks/resource';
import { FullService } from './full_service';
import { attachmentJson } from './records_test_kit';

const decode = (text: string) => FullService.fromJson(parse(text) as JsonObject);

/**
 * Key order here is part of the expected result, because the rewritten record is compared with
 * this text. A new field must be added at the position where toJson writes it.
 */
const FULL_SERVICE = stringify({
  id: 1,
  orderId: 2,
  serviceId: 3,
  crmUserId: 4,
  groupType: 'TaskTeam',
  taskTeamId: 5,
  showInReport: true,
  categoryId: 6,
  unitId: 7,
  unitValue: 'szt.',
  unitSecondValue: 'sztuk',
  standId: 8,
  serviceTitle: 'Ścianka',
  title: 'Ścianka działowa',
  symbol: 'SC-1',
  documentStatus: 1,
  quantity: 2.5,
  hasArea: false,
  area: 1.5,
  price: 100.25,
  priceWithDiscount: 90.5,
  netValue: 226.25,
  vatId: 1,
  vatValue: 0.23,
  vatSecondValue: '23%',
  grossValue: 278.29,
  discountPercent: 10.5,
  discountValue: 24.75,
  description: 'Biała',
  position: 1,
  offerId: 11,
  offerNumber: 'OF/1/2025',
  displayInExhibitor: true,
  offerPositionId: 12,
  isNonInvoiceable: false,
  variantId: 13,
  isDone: false,
  additionalInfo: 'Pilne',
  electricalPowerConsumption: 300,
  attachments: [attachmentJson('a-1')],
}) as string;

describe('FullService', () => {
  it('writes the 40 keys back in wire order, the attachments as records', () => {
    const service = decode(FULL_SERVICE);

    expect(service.attachments?.[0]).toBeInstanceOf(Resource);
    // Counts the keys of toJson directly; a null field would count as well, since its key is still
    // written.
    expect(Object.keys(service.toJson())).toHaveLength(40);
    expect(stringify(service)).toBe(FULL_SERVICE);
  });

  it.each([
    ['a quantity of 2', '{"quantity":2}', 'quantity', 2],
    ['no quantity', '{}', 'quantity', null],
    ['an empty attachment list', '{"attachments":[]}', 'attachments', []],
    ['no attachments', '{}', 'attachments', null],
  ])('decodes %s', (_case, text, key, expected) => {
    // The last two cases keep an empty list apart from a missing one: the first gives [], the
    // second null.
    expect(decode(text).toJson()[key]).toEqual(expected);
  });

  it.each([
    ['a text quantity', '{"quantity":"2"}'],
    ['a decimal position', '{"position":1.0}'],
    ['a text "isDone"', '{"isDone":"no"}'],
    ['a null attachment', '{"attachments":[null]}'],
  ])('fails on %s', (_case, text) => {
    // `1.0` fails for position but would pass for quantity, which is read as a decimal.
    expect(() => decode(text)).toThrow(DecodingError);
  });
});
