// The compete area's screens, which the app's stack loads as one chunk; other areas use the door
// (index.ts), which holds only what they reuse.
export { CompleteZoneWelcomeScreen } from './CompleteZoneWelcomeScreen';
export { CompeteZoneScreen } from './CompeteZoneScreen';
export {
  CompeteViewZoneScreen,
  CompeteTimeZoneScreen,
  CompleteHeartZoneScreen,
  CompleteStarZoneScreen,
  StarOfDarvikScreen,
  RoyalBadgeScreenPage,
} from './ZoneRulesPage';
export { MyAchievementScreen } from './MyAchievementScreen';
export { DarvikWinnersScreen } from './DarvikWinnersScreen';
export { ZoneWinnersScreen } from './ZoneWinnersScreen';
export { TimeZoneWinnersScreen } from './ZoneBoard';
export { WinnerZoneTabsScreen } from './WinnerZoneTabsScreen';
