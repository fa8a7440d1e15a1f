export {
  clearAchievements,
  clearHeartZone,
  clearStarOfDarvik,
  clearTimeZone,
  clearUnifiedLeaderboard,
  clearViewZone,
  competeReducer,
  fetchHeartZone,
  fetchMyAchievements,
  fetchStarOfDarvik,
  fetchTimeZone,
  fetchUnifiedLeaderboard,
  fetchViewZone,
  type CompeteState,
  type HeartZoneState,
  type LatestRecordState,
  type RecordState,
  type TimeZoneState,
  type ViewZoneState,
  type ZoneState,
} from './competeSlice';
export { competeZoneApi, type MonthQuery } from './competeZoneApi';
export type * from './competeTypes';
export { CompleteZoneHeader, type CompleteZoneHeaderProps } from './CompleteZoneHeader';
export { CompleteZoneWelcomeScreen } from './CompleteZoneWelcomeScreen';
export { CompeteZoneScreen } from './CompeteZoneScreen';
export { WinnerZoneTabsScreen } from './WinnerZoneTabsScreen';
export {
  HeartZoneWinnersScreen,
  TimeZoneWinnersScreen,
  ViewZoneWinnersScreen,
  ZoneBoard,
} from './ZoneBoard';
export { countdownText, secondsToNextMonth } from './countdown';
export { ZoneNextButton } from './ZoneNextButton';
export { MyAchievementScreen } from './MyAchievementScreen';
export { DarvikWinnersScreen } from './DarvikWinnersScreen';
export {
  CompeteTimeZoneScreen,
  CompeteViewZoneScreen,
  CompleteHeartZoneScreen,
  CompleteStarZoneScreen,
  RoyalBadgeScreenPage,
  StarOfDarvikScreen,
} from './ZoneRulesPage';
export { ZoneWinnersScreen } from './ZoneWinnersScreen';
export { formatMonthDisplay } from './monthText';
export {
  CrownImage,
  GlobeExploreImage,
  HeartLZoneImage,
  HeartZoneImage,
  RoyalZoneImage,
  StarLZoneImage,
  StarZoneImage,
  TimeLZoneImage,
  TimeZoneImage,
  ViewLZoneImage,
  ViewZoneImage,
} from './competePictures';
// The verified mark the zone's pages show beside a winner.
export { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
