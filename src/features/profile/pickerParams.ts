import { LogBox } from 'react-native';

// The pickers' callers hand over functions (where a picked person goes) in the route params, as
// they always have; only that warning, for these two routes, is kept out of the log box.
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state\. Check:\s+(\S.* > )?(SearchUser|SearchChatUser) > params\.userSelectDestination/,
]);
