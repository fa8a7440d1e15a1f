export {
  competeReducer,
  fetchHeartZone,
  fetchTimeZone,
  fetchViewZone,
  type CompeteState,
  type ZoneState,
} from './competeSlice';
