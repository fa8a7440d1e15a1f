import { View } from 'react-native';

/** Registered under both hub category keys; nothing opens it and it shows nothing. */
export function HubCategorySelectionScreen() {
  return <View testID="hub-category-selection" />;
}
