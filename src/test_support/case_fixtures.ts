import type { CaseLamp } from '../features/cases/models/case_lamp';

/** A lamp as the fault reports see it ("RM1", Via Roma 1, in Roma), with the fields a test sets. */
export function caseLamp(fields: Partial<CaseLamp> = {}): CaseLamp {
  return {
    id: 1,
    assetId: 'A1',
    accountId: 'ACC',
    assetName: 'RM1',
    indirizzo: 'Via Roma 1',
    latitudine: '41.9',
    longitudine: '12.5',
    municipalityName: 'Roma',
    listCase: null,
    allowedCases: [],
    ...fields,
  };
}
