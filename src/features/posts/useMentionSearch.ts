import { useCallback, useEffect, useRef, useState } from 'react';

import { searchMentions, type MentionCandidate } from './searchMentions';

const SEARCH_DELAY_MS = 300;
const MIN_QUERY = 2;

export type MentionSearch = {
  query: string;
  results: MentionCandidate[];
  showing: boolean;
  searching: boolean;
  /** The query typed after an "@", or null when none is being typed: opens or hides the list. */
  typed: (query: string | null) => void;
  /** Hides the list and forgets the query and the results, as after a pick. */
  close: () => void;
};

/**
 * The mention list's state and its delayed search: only the last query within 300 ms goes out,
 * and one under two characters empties the results instead. Searches are not cancelled, so one
 * that ends after the list was hidden still sets the results.
 */
export function useMentionSearch(): MentionSearch {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<MentionCandidate[]>([]);
  const [showing, setShowing] = useState(false);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const search = useCallback(async (q: string) => {
    if (q.length < MIN_QUERY) {
      setResults([]);
      return;
    }
    setSearching(true);
    const users = await searchMentions(q);
    if (!mounted.current) return;
    setResults(users);
    setSearching(false);
  }, []);

  const typed = useCallback(
    (next: string | null) => {
      if (next === null) {
        setShowing(false);
        setQuery('');
        return;
      }
      setQuery(next);
      setShowing(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void search(next), SEARCH_DELAY_MS);
    },
    [search],
  );

  const close = useCallback(() => {
    setShowing(false);
    setQuery('');
    setResults([]);
  }, []);

  return { query, results, showing, searching, typed, close };
}
