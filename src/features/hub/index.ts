export {
  clearInterests,
  fetchInterestCategories,
  interestsReducer,
  loadInterestCategoriesFromStorage,
  selectInterests,
  selectInterestsError,
  selectInterestsLoading,
  type InterestsState,
} from './interestsSlice';
export { HUB_SECTIONS, type HubItem } from './hubContent';
export { DarvikHubScreen } from './DarvikHubScreen';
export { HubSelectedCategories, type HubSelectedCategoriesParams } from './HubSelectedCategories';
export { DarvikHubCategoryScreen } from './DarvikHubCategoryScreen';
