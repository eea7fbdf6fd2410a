/*
 * Writes raw text to the storage entry and checks what storedLoginCompany makes of it. Unusable
 * text must give undefined instead of throwing, since the page calls it while mounting.
 */
import { RaLog } from '../../../../sdk/index.ts';
import { storedLoginCompany } from './companyList.ts';

describe('the stored login company', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['broken JSON', '[{"Code":'],
    ['null', 'null'],
    ['a number', '42'],
    ['a record of the wrong shape', '[{"Code":7,"Name":"Brenmoor"}]'],
    ['a list of nulls', '[null,null]'],
  ])('counts %s as no company, without failing', (_what, text) => {
    // Silences the error line that unusable values cause.
    vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
    localStorage.setItem('company', text);
    expect(storedLoginCompany()).toBeUndefined();
  });

  it('gives the company the user signed in to', () => {
    // The entry holds a list, and its record comes back without the list around it.
    localStorage.setItem('company', '[{"Code":"BRENMOOR","Name":"Brenmoor","Id":1}]');
    expect(storedLoginCompany()).toEqual({ Code: 'BRENMOOR', Name: 'Brenmoor', Id: 1 });
    localStorage.removeItem('company');
    expect(storedLoginCompany()).toBeUndefined();
  });
});
