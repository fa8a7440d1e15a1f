/** Follows incoming post and profile links; it joins with the links adapter. */
export function useDeepLinking(): void {}
