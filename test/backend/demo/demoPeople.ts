import type { FakeProfile } from '../profileRoutes';
import { DEMO_CONNECTIONS, DEMO_FOLLOWERS_ONLY, type DemoPerson } from './communitiesDemo';

/** A public account the explore screen lists among the most connected. */
export type PublicPerson = DemoPerson & { connections: number; bio: string; location: string };

/** The public accounts without a demo sign-in, busiest first; they wrote the explore posts. */
export const DEMO_PUBLIC_PEOPLE = {
  nova: {
    id: 501,
    username: 'nova.reyes',
    fullName: 'Nova Reyes',
    connections: 3120,
    bio: 'Travel photographer. Slow trains, fast shutters.',
    location: 'Lisbon',
  },
  theo: {
    id: 502,
    username: 'theo.lang',
    fullName: 'Theo Lang',
    connections: 980,
    bio: 'Street food, one stall at a time.',
    location: 'Berlin',
  },
  mira: {
    id: 503,
    username: 'mira.sol',
    fullName: 'Mira Sol',
    connections: 640,
    bio: 'Short films and the music under them.',
    location: 'Mexico City',
  },
  ravi: {
    id: 504,
    username: 'ravi.k',
    fullName: '',
    connections: 275,
    bio: 'Mostly mountains.',
    location: 'Manali',
  },
  ines: {
    id: 505,
    username: 'ines.duarte',
    fullName: 'Ines Duarte',
    connections: 64,
    bio: 'Bakery mornings, harbour evenings.',
    location: 'Porto',
  },
  oskar: {
    id: 506,
    username: 'oskar.berg',
    fullName: 'Oskar Berg',
    connections: 1,
    bio: 'New here. Lakes and long walks.',
    location: 'Uppsala',
  },
  yara: {
    id: 507,
    username: 'yara.nasser',
    fullName: 'Yara Nasser',
    connections: 0,
    bio: 'Just looking around.',
    location: 'Amman',
  },
} satisfies Record<string, PublicPerson>;

const BIOS = [
  'Weekend runner, weekday coder.',
  'Collecting sunsets and bus tickets.',
  'Tea first, then everything else.',
  'Learning the guitar, slowly.',
  'Plants, maps and a very old bicycle.',
  'Here for the food pictures.',
  'Film cameras and loud music.',
  'Teacher. Hiker. Bad at chess.',
  'Always one more chapter.',
  'Saving up for the next trip.',
  'Cooking for friends on Sundays.',
];
const CITIES = ['Pune', 'Mumbai', 'Bengaluru', 'Goa', 'Nashik', 'Lonavala', 'Hyderabad'];

const profileOf = (person: DemoPerson, bio: string, location: string): FakeProfile => ({
  id: person.id,
  username: person.username,
  full_name: person.fullName,
  profile_picture: null,
  bio,
  location,
});

/**
 * The profiles of the people without a demo sign-in that the lists name: ann's connections and
 * followers, and the public accounts (with their count of connections as the explore list gives
 * it).
 */
export function demoPeopleProfiles(): FakeProfile[] {
  const listed = [...DEMO_CONNECTIONS, ...DEMO_FOLLOWERS_ONLY].map((person, i) =>
    profileOf(person, BIOS[i % BIOS.length], CITIES[i % CITIES.length]),
  );
  const known = Object.values(DEMO_PUBLIC_PEOPLE).map((person) => ({
    ...profileOf(person, person.bio, person.location),
    stats: { connections_count: person.connections },
  }));
  return [...listed, ...known];
}
