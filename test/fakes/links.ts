import type { LinkEvent, LinksAdapter } from '@/platform/links';

let initialLink: string | null | Error = null;
let initialLinkRequests = 0;
const listeners = new Set<(event: LinkEvent) => void>();
let settingsOpened = 0;

export const links: LinksAdapter = {
  async getInitialLink() {
    initialLinkRequests += 1;
    if (initialLink instanceof Error) throw initialLink;
    return initialLink;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async openSettings() {
    settingsOpened += 1;
  },
};

/** How often the app's settings page was opened. */
export const settingsOpenings = () => settingsOpened;

/** The link that started the app (an Error makes asking for it fail). */
export function setInitialLink(link: string | null | Error) {
  initialLink = link;
}

/** Opens a link while the app runs, as the system would. */
export function openLink(url: string) {
  [...listeners].forEach((l) => l({ url }));
}

export const initialLinkRequestCount = () => initialLinkRequests;
export const linkListenerCount = () => listeners.size;

export function resetLinks() {
  initialLink = null;
  initialLinkRequests = 0;
  listeners.clear();
  settingsOpened = 0;
}
