import type { ComponentType, ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import { ZoneCard, type CardLinks, type CardPerson } from './ZoneCard';

/** What tells one zone's card from another's: its title, its picture and its test id. */
export type ZoneLook = { title: string; Icon: ComponentType<SvgProps>; testID: string };

type CardFrame = { height: number; person: CardPerson; links: CardLinks };

/** A zone card in its zone's look, for one person, with its middle and right sections. */
export const zoneCardOf = (
  look: ZoneLook,
  { height, person, links }: CardFrame,
  sections: { middle: ReactNode; right: ReactNode },
) => <ZoneCard {...look} height={height} person={person} links={links} {...sections} />;

/** A person's names and picture as an entry holds them, with the large avatar. */
export const namedPerson = (
  id: unknown,
  entry: { profile_picture?: unknown; username?: unknown; full_name?: unknown },
): CardPerson => ({
  id,
  picture: entry.profile_picture,
  username: entry.username,
  fullName: entry.full_name,
  avatarSize: 80,
});
