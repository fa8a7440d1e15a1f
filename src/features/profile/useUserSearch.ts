import { useEffect, useRef, useState } from 'react';

import { failureSummary } from '@/core/net/replyFailure';
import { searchUsers } from '@/core/services/discoveryService';
import { log } from '@/lib/log';
import { recordRows, type PersonRecord } from './peopleRows';

export const SEARCH_DELAY_MS = 400;
export const MIN_QUERY = 2;

export type UserSearchRules = {
  /** Trim the text before the length test and the request. */
  trimmed: boolean;
  /** Empty the results when a search fails (else they stay). */
  emptyOnFailure: boolean;
  /** Drops records from a reply (the own account). */
  keep?: (user: PersonRecord) => boolean;
};

/** The text a search sends, or null when the text does not qualify. */
export function searchText(text: string, trimmed: boolean): string | null {
  const sent = trimmed ? text.trim() : text;
  return sent.length >= MIN_QUERY ? sent : null;
}

/**
 * Typing with a 400 ms wait before each search. Only the reply for the text in force is used:
 * a late one for an earlier text, or one after the text fell short or the screen closed, is
 * set aside.
 */
export function useUserSearch({ trimmed, emptyOnFailure, keep }: UserSearchRules) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PersonRecord[]>([]);
  const [searching, setSearching] = useState(false);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);

  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
      latest.current += 1;
    },
    [],
  );

  const fetchUsers = async (text: string) => {
    const run = ++latest.current;
    setSearching(true);
    try {
      const rows = recordRows(await searchUsers(text));
      if (rows === null) throw new Error('The reply holds no user list');
      if (run === latest.current) setResults(keep ? rows.filter(keep) : rows);
    } catch (error) {
      log.error('Search error:', failureSummary(error));
      if (run === latest.current && emptyOnFailure) setResults([]);
    } finally {
      if (run === latest.current) setSearching(false);
    }
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    if (wait.current) clearTimeout(wait.current);
    wait.current = null;
    const sent = searchText(text, trimmed);
    if (sent === null) {
      latest.current += 1;
      setResults([]);
      setSearching(false);
      return;
    }
    wait.current = setTimeout(() => {
      wait.current = null;
      void fetchUsers(searchText(text, trimmed) ?? text);
    }, SEARCH_DELAY_MS);
  };

  return {
    query,
    results,
    searching,
    onChangeText,
    qualifies: searchText(query, trimmed) !== null,
  };
}
