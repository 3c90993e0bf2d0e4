// Which web loads open at the start screen (and may draw it before the faces are in).
import { readStartAddress, replaceStartAddress } from '@/platform/startAddress';

import { coldStartsAtIndex, passColdStartThroughIndex } from './coldStart';

// Jest lifts this above the imports, so coldStart.ts gets these mocks too and each case can choose
// the address.
jest.mock('@/platform/startAddress', () => ({
  readStartAddress: jest.fn(),
  replaceStartAddress: jest.fn(),
}));
const read = readStartAddress as jest.Mock;
const replace = replaceStartAddress as jest.Mock;

describe('passColdStartThroughIndex', () => {
  // Empties the recorded calls; a rewrite from an earlier row would otherwise show up in the exact
  // comparison of the next.
  beforeEach(() => replace.mockReset());

  it.each([
    ['"/"', '/', true, false],
    ['"/" with a query', '/?from=mail', true, false],
    ['a known screen, sent to "/"', '/stats', true, true],
    ['a join link, sent to "/"', '/join?code=AB12', true, true],
    ['an unknown address, left to the not-found screen', '/no/such/place', false, false],
  ])('%s', (_, address, atIndex, rewritten) => {
    read.mockReturnValue(address);
    passColdStartThroughIndex();
    expect(coldStartsAtIndex()).toBe(atIndex);
    expect(replace.mock.calls).toEqual(rewritten ? [['/']] : []);
  });

  it('on a phone (no address bar) the start screen waits as before', () => {
    // The first pass sets the flag to true, so the second proves that a null address clears it:
    // passColdStartThroughIndex must reset the flag before its early return.
    read.mockReturnValue('/');
    passColdStartThroughIndex();
    read.mockReturnValue(null);
    passColdStartThroughIndex();
    expect(coldStartsAtIndex()).toBe(false);
  });
});
