import { formatNumber } from './formatNumber';
import { formatNumber as fromProfileService } from '@/core/services/profileService';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    // 1.05 is stored just above the half and 1.15 just below it; 1.25 is an exact half.
    [1050, '1.1K'],
    [1150, '1.1K'],
    [1250, '1.3K'],
    [12345, '12.3K'],
    [999950, '1000K'],
    [999999, '1000K'],
    [1000000, '1M'],
    [1500000, '1.5M'],
    [12345678, '12.3M'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
  });

  it('is offered by the profile service too', () => {
    expect(fromProfileService).toBe(formatNumber);
  });
});
