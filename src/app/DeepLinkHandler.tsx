import { useDeepLinking } from './useDeepLinking';

/** Sits inside the navigation container so links are followed with its navigation. */
export function DeepLinkHandler() {
  useDeepLinking();
  return null;
}
