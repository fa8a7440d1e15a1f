import { useId } from 'react';

/**
 * An id for a gradient, clip or filter of one drawing. In a browser ids are page-wide: two
 * drawings sharing a fixed id both resolve to the first, and lose their paint when that one is
 * hidden or removed. React's ids carry colons, which url() refuses.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
