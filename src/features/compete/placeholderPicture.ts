// The stand-in picture of an achievement without media comes from a placeholder image service
// when the build names one (EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL); there is no built-in address,
// so without it the card draws the app's own picture and reaches no outside host.

let service = process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL ?? '';

/** The service's 150-pixel picture, or null when no service is set. */
export function placeholderPictureAddress(): string | null {
  const base = service.trim().replace(/\/+$/, '');
  return base === '' ? null : `${base}/150`;
}

/** Points the cards at another service ("" for none), as a build setting would. */
export function setPlaceholderImageService(address: string): void {
  service = address;
}
