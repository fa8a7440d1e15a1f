/** The carousel, and with it the tap zones of a video cell, spans this share of the window. */
export const CAROUSEL_WIDTH_SHARE = 0.75;
export const CAROUSEL_HEIGHT = 400;
