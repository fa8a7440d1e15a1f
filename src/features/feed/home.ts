// The home screen's own door: the first screen after sign-in comes without the feed's other
// screens and the post kit's sheets, which load with the feed's door when first opened.
export { HomeFeed } from './HomeFeed';
