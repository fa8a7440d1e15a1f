import { LogBox } from 'react-native';

// The post pickers report back through functions in their route params, by design; nothing
// persists or links these routes, so only that warning, for these params, is kept out of the log.
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state\. Check:\s+(\S.* > )?(CategorySelectionScreen|LocationSearchScreen|TagPerson) > params\.(addcategory|setLocation|setTaggedList)/,
]);
