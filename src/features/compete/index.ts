// What the home feed reuses of the compete zone: the three zones' fetches. The screens load
// through ./screens.
export { fetchHeartZone, fetchTimeZone, fetchViewZone } from './competeSlice';
