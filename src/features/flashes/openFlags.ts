/** What lies open over a flash; the viewer's later sheets and dialogs set these. */
export type OpenFlags = {
  menu: boolean;
  stats: boolean;
  share: boolean;
  block: boolean;
};

export const ALL_CLOSED: OpenFlags = { menu: false, stats: false, share: false, block: false };

/** The viewer stays paused while any of these is open and resumes once all are closed. */
export const pausesViewer = (open: OpenFlags): boolean =>
  open.menu || open.stats || open.share || open.block;

/** The tap zones and swipes stand still under the menu and the two sheets. */
export const holdsGestures = (open: OpenFlags): boolean => open.menu || open.share || open.stats;
