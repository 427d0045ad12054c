/*
 * Checks the round trip of OrganizationInfo: JSON text is parsed, decoded, then written again and
 * compared with the input. The cases cover a full record, a record with two keys, and values of
 * the wrong type, which must raise DecodingError.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodingError, type JsonObject } from '../json_reader';
import { OrganizationInfo } from './organization_info';

/**
 * The cast is for the compiler only and checks nothing at run time. Parsing with lossless-json
 * hands the readers numbers in the form that library produces, not plain JavaScript numbers.
 */
const decode = (text: string) => OrganizationInfo.fromJson(parse(text) as JsonObject);

/**
 * Key order matters here, because the result is compared as text with what toJson produces.
 */
const FULL_INFO = stringify({
  companyTitle: 'Expo Sp. z o.o.',
  companyAdress: 'ul. Targowa 1, 60-001 Poznań',
  companyContactPerson: 'Anna Nowak',
  companyPhone: '+48 600 100 200',
  companyEmail: 'anna@expo.example',
  displayTaskTeamInfo: true,
  taskTeamType: 'TaskTeam',
  taskTeamName: 'Ekipa 1',
  displayBuildInfo: false,
  standBuildType: 'Systemowa',
  buildCompanyTitle: 'Stelmach',
  buildCompanyAddress: 'Głogowska 14, Poznań',
  buildCompanyEmail: 'biuro@stelmach.example',
  buildCompanyNip: '5260001246',
  buildCompanyDescription: 'Jan Nowak',
  buildCompanyPhone: '+48 61 000 00 00',
  buildCompanyArrivalDate: '2025-03-01T06:00:00Z',
  projectName: 'Targi Budma 2025',
  stand: 'A12',
  area: 24.5,
  standKindName: 'Wyspowe',
  projectKindName: 'Indywidualna',
  friezeInscription: 'EXPO',
  selectedCarpedVariant: 3.5,
  carpetColor: 'Grafit',
}) as string;

describe('OrganizationInfo', () => {
  it('keeps the misspelled keys and writes the 25 keys back in wire order', () => {
    const info = decode(FULL_INFO);

    expect([info.companyAdress, info.selectedCarpedVariant]).toEqual(['ul. Targowa 1, 60-001 Poznań', 3.5]);
    expect(stringify(info)).toBe(FULL_INFO);
  });

  // Just two keys are sent, yet all 25 are written back, the other 23 as null.
  it('holds an integral carpet variant and area as decimals, and absent keys as none', () => {
    const info = decode('{"selectedCarpedVariant":3,"area":12}');

    expect([info.selectedCarpedVariant, info.area, info.companyTitle]).toEqual([3, 12, null]);
    expect(Object.keys(info.toJson())).toHaveLength(25);
  });

  it.each([
    ['a text area', '{"area":"12"}'],
    ['a text "displayBuildInfo"', '{"displayBuildInfo":"false"}'],
    ['a numeric company title', '{"companyTitle":1}'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text)).toThrow(DecodingError);
  });
});
