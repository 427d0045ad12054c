/*
 * Checks that a stand order survives the trip from reply text to record and back, and that one
 * badly typed value rejects the whole reply. Each test feeds text through `decode`, which parses
 * it and hands the object to `StandDetailsResponse.fromJson`, from where nested records are built
 * by their own classes. `FULL_ORDER` and `WIRE_KEYS` serve the round trip and must list the same
 * top-level keys in the same order. The other cases use small inline replies, which works because
 * a missing key reads as null.
 */
import { parse, stringify } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toId } from '../id';
import { DecodingError, type JsonObject } from '../json_reader';
import { Resource } from '../tasks/resource';
import { BuildCompanyData } from './build_company_data';
import { EquipmentBackroom } from './equipment_backroom';
import { GraphicMaterials } from './graphic_materials';
import { StandDetailsResponse } from './stand_details_response';
import { StandExpectations } from './stand_expectations';
import { StandExpectationsGraphics } from './stand_expectations_graphics';
import { attachmentJson } from './records_test_kit';

/**
 * lossless-json keeps each number's source digits, so a reader can tell `1.0` from `1`; with
 * `JSON.parse` both would arrive as 1 and the `1.0` case below could not fail.
 */
const decode = (text: string) => StandDetailsResponse.fromJson(parse(text) as JsonObject);

/**
 * Listed by hand rather than taken from the field table, so a key added, dropped or moved there
 * fails the round trip until this list and `FULL_ORDER` follow.
 */
const WIRE_KEYS = [
  'id',
  'publicId',
  'orderId',
  'buildCompanyId',
  'buildCompanyTitle',
  'buildCompanyData',
  'localization',
  'standKind',
  'area',
  'width',
  'length',
  'buildingWidth',
  'buildingHeight',
  'buildingKind',
  'projectKind',
  'paymentKind',
  'buildKind',
  'stand',
  'largeSize',
  'dateLargeExhibitsArrival',
  'excpectedBuildDateUtc',
  'isAttachmentsDelayed',
  'isBuildCompanyDelayed',
  'configuratorBody',
  'friezeInscription',
  'resignFriezeInscription',
  'carpetColor',
  'graphicMaterials',
  'standExpectations',
  'isConfigured',
  'standExpectationsGraphics',
  'standExpectationsInfo',
  'standExpectationsIdentification',
  'buildProjectResources',
  'buildCompanyStatement',
  'projectionResources',
  'locationProposalResources',
  'isLocationProposalKindMap',
  'locationProposalStatus',
  'groupType',
  'taskTeamId',
  'qeloBuild',
  'qeloCarpet',
  'individualBuildProjectResources',
  'individualBuildProjectStatus',
  'projectionStatus',
  'buildProjectStatus',
  'electricityConnection',
  'selectedCarpetVariant',
  'projectSketchResources',
  'projectSketchesDescription',
];

/** An order with every key filled, nested records included, in wire order. */
const FULL_ORDER = stringify({
  id: 7,
  publicId: 'st-1',
  orderId: 70,
  buildCompanyId: 5,
  buildCompanyTitle: 'Stelmach',
  buildCompanyData: {
    nip: '5260001246',
    title: 'Stelmach Sp. z o.o.',
    city: 'Poznań',
    street: 'Głogowska 14',
    postCode: '60-734',
    email: 'biuro@stelmach.example',
    description: 'Jan Nowak',
    phoneNumber: '+48 61 000 00 00',
    contactPersonPhoneNumber: '+48 600 000 000',
    contactPersonEmail: 'jan@stelmach.example',
  },
  localization: 2,
  standKind: 1,
  area: 24.5,
  width: 7,
  length: 3.5,
  buildingWidth: 6,
  buildingHeight: 2.5,
  buildingKind: 1,
  projectKind: 2,
  paymentKind: 1,
  buildKind: 1,
  stand: 'A12',
  largeSize: 'Nie',
  dateLargeExhibitsArrival: '2025-03-01',
  excpectedBuildDateUtc: '2025-03-02T06:00:00Z',
  isAttachmentsDelayed: false,
  isBuildCompanyDelayed: true,
  configuratorBody: '{"walls":3}',
  friezeInscription: 'EXPO',
  resignFriezeInscription: false,
  carpetColor: 'Grafit',
  graphicMaterials: [{ id: 1, type: 2, quantity: 3 }],
  standExpectations: {
    localization: 'Hala 3',
    budget: 20000,
    currency: 'PLN',
    standType: 'Wyspowe',
    clientStandType: 'Wyspa',
    presentationStandSize: 4,
    presentationStandWeight: 120,
    presentationStandQuantity: 2,
    presentationStandExposition: 'Front',
    standConstruction: 'Drewno',
    floor: 'Podest',
    platformType: 'Niski',
    colors: 'Biały',
    visualIdentification: 'Logo',
    graphics: 'Baner',
    additionalInfo: 'Brak',
    equipmentStand: { seats: 4, additionalInfo: 'Krzesła' },
    equipmentBackroom: {
      bookcase: 1,
      closet: 1,
      clothesHanger: 2,
      trashBin: 1,
      fridge: 0,
      sink: 0,
      economicSet: 1,
      coffeeMachine: 1,
      kettle: 1,
      additionalInfo: 'Zaplecze',
    },
    carpetType: 3,
  },
  isConfigured: true,
  standExpectationsGraphics: attachmentJson('g-1', { isImage: true, contentType: 'image/png' }),
  standExpectationsInfo: null,
  standExpectationsIdentification: attachmentJson('i-1'),
  buildProjectResources: [attachmentJson('b-1'), attachmentJson('b-2')],
  buildCompanyStatement: attachmentJson('s-1'),
  projectionResources: [],
  locationProposalResources: [attachmentJson('l-1')],
  isLocationProposalKindMap: false,
  locationProposalStatus: 1,
  groupType: 'TaskTeam',
  taskTeamId: 9,
  qeloBuild: true,
  qeloCarpet: false,
  individualBuildProjectResources: [attachmentJson('ib-1')],
  individualBuildProjectStatus: 2,
  projectionStatus: 0,
  buildProjectStatus: 1,
  electricityConnection: 3,
  selectedCarpetVariant: 2,
  projectSketchResources: [attachmentJson('ps-1')],
  projectSketchesDescription: 'Szkic',
}) as string;

// Puts back the static `fromJson` that one test spies on; the class is shared by the whole file,
// so the spy would otherwise stay on it for later tests.
afterEach(() => vi.restoreAllMocks());

describe('StandDetailsResponse', () => {
  it('decodes every nested record and writes the 51 keys back in wire order', () => {
    const order = decode(FULL_ORDER);

    // Passes only because `decode` sets the prototype of the class it is called on; a plain object
    // with the same values would fail.
    expect(order.buildCompanyData).toBeInstanceOf(BuildCompanyData);
    expect(order.standExpectations).toBeInstanceOf(StandExpectations);
    expect(order.standExpectations?.equipmentBackroom).toBeInstanceOf(EquipmentBackroom);
    // `toEqual` compares values and not classes, so this shows that a decoded record holds the
    // same values as one built with `new`, the id included.
    expect(order.graphicMaterials?.[0]).toEqual(new GraphicMaterials({ id: toId(1), type: 2, quantity: 3 }));
    expect(order.standExpectationsGraphics).toBeInstanceOf(StandExpectationsGraphics);
    expect(order.buildProjectResources?.[0]).toBeInstanceOf(Resource);
    expect(order.excpectedBuildDateUtc).toBe('2025-03-02T06:00:00Z');
    // Array equality depends on order, so a key in the wrong place fails here with a readable list
    // before the long text comparison runs.
    expect(Object.keys(order.toJson())).toEqual(WIRE_KEYS);
    // Covers the nested levels as well: `stringify` calls `toJSON` on each record it meets, so a
    // wrong key order or an altered number inside an attachment also breaks the match.
    expect(stringify(order)).toBe(FULL_ORDER);
  });

  // `toJson` walks the table and not the input, so an empty reply still writes each key, with null
  // as its value.
  it('decodes {} to 51 absent values', () => {
    const order = decode('{}');

    expect(Object.keys(order.toJson())).toHaveLength(51);
    // The strict comparison matters: an `undefined` value would be dropped from the written text,
    // while null is kept.
    expect(Object.values(order.toJson()).every((value) => value === null)).toBe(true);
  });

  // A decimal field takes both 12 and 12.5, and `2.0` is held as 2. An empty list stays distinct
  // from a missing one, which is null. Unknown keys are never looked up, so the last row decodes
  // normally and leaves `stand` null.
  it.each([
    ['"area": 12', '{"area":12}', 'area', 12],
    ['"area": 12.5', '{"area":12.5}', 'area', 12.5],
    ['"buildingKind": 1', '{"buildingKind":1}', 'buildingKind', 1],
    ['"buildingHeight": 2.0', '{"buildingHeight":2.0}', 'buildingHeight', 2],
    ['"projectionResources": []', '{"projectionResources":[]}', 'projectionResources', []],
    ['no "projectionResources"', '{"stand":"A1"}', 'projectionResources', null],
    ['"graphicMaterials": null', '{"graphicMaterials":null}', 'graphicMaterials', null],
    ['a key it does not know', '{"somethingNew":[1]}', 'stand', null],
  ])('decodes %s', (_case, text, key, expected) => {
    // `toEqual` is needed for the `[]` row, since `toBe` would compare array identity.
    expect(decode(text).toJson()[key]).toEqual(expected);
  });

  it('leaves a null single attachment absent without calling the attachment decoder', () => {
    // The spy is seen because `nested` looks up `fromJson` on the class at each read instead of
    // keeping the function. It still calls the real method, so the statement below is decoded as
    // usual.
    const decoder = vi.spyOn(StandExpectationsGraphics, 'fromJson');

    const order = decode('{"standExpectationsInfo":null,"buildCompanyStatement":{"publicId":"s-1"}}');

    expect(order.standExpectationsInfo).toBeNull();
    // Four fields use this decoder: one is null, two are missing and only `buildCompanyStatement`
    // has an object, which gives one call.
    expect(decoder).toHaveBeenCalledTimes(1);
    expect(order.buildCompanyStatement?.publicId).toBe('s-1');
  });

  // Each reply holds a single wrong value, so no other field can cause the error. A null list
  // element is rejected, although null in place of a whole list or single attachment is accepted.
  it.each([
    ['a decimal "buildKind"', '{"buildKind":1.0}'],
    ['a decimal "projectKind"', '{"projectKind":0.5}'],
    ['a text "area"', '{"area":"12"}'],
    ['a numeric "stand"', '{"stand":12}'],
    ['a text "isConfigured"', '{"isConfigured":"true"}'],
    ['a null element in an attachment list', '{"projectionResources":[null]}'],
    ['an attachment list that is an object', '{"buildProjectResources":{}}'],
    ['a single attachment that is an array', '{"buildCompanyStatement":[]}'],
    ['a non-text "media" element of an attachment', '{"projectionResources":[{"media":[1]}]}'],
    ['a decimal seat count deep inside', '{"standExpectations":{"equipmentStand":{"seats":1.5}}}'],
    ['a text quantity of a graphic material', '{"graphicMaterials":[{"quantity":"3"}]}'],
  ])('fails the whole reply on %s', (_case, text) => {
    // Naming the class keeps an accidental `TypeError` from passing as a rejected reply.
    expect(() => decode(text)).toThrow(DecodingError);
  });
});
