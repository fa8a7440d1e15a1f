// What other areas reuse of the communities: the connections list and its search. The screens
// load through ./screens.
export { fetchAllConnections } from './people';
export { matchesPerson, type Person } from './peopleList';
