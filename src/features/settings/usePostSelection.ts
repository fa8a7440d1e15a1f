import { useCallback, useMemo, useState } from 'react';

import type { PathId } from '@/lib/pathSegments';

/** "single": started by "Select" or a long press; "selectAll": started by "Select All". */
export type SelectionKind = 'none' | 'single' | 'selectAll';

type Selection = {
  kind: SelectionKind;
  /** In the order of selection: what an unsave sends. */
  ids: PathId[];
  /** The same ids as texts, so each tile asks in constant time. */
  keys: ReadonlySet<string>;
};

const NONE: Selection = { kind: 'none', ids: [], keys: new Set() };

const selectionOf = (kind: SelectionKind, ids: PathId[]): Selection => ({
  kind,
  ids,
  keys: new Set(ids.map(String)),
});

export type PostSelection = {
  kind: SelectionKind;
  /** Selection mode is on. */
  active: boolean;
  ids: PathId[];
  isSelected: (id: PathId) => boolean;
  /**
   * Outside selection mode: selection mode with only this id. Inside: adds or removes it, and
   * ends selection mode once nothing is left.
   */
  toggle: (id: PathId) => void;
  /** Selection mode with nothing selected yet. */
  start: () => void;
  selectAll: (ids: PathId[]) => void;
  clear: () => void;
};

export function usePostSelection(): PostSelection {
  const [selection, setSelection] = useState<Selection>(NONE);

  const toggle = useCallback((id: PathId) => {
    setSelection((current) => {
      if (current.kind === 'none') return selectionOf('single', [id]);
      const key = String(id);
      if (!current.keys.has(key)) return selectionOf(current.kind, [...current.ids, id]);
      const ids = current.ids.filter((held) => String(held) !== key);
      return ids.length === 0 ? NONE : selectionOf(current.kind, ids);
    });
  }, []);
  const start = useCallback(() => setSelection(selectionOf('single', [])), []);
  const selectAll = useCallback((ids: PathId[]) => {
    // One entry per id, though the server may list an id twice.
    const unique = [...new Map(ids.map((id) => [String(id), id])).values()];
    setSelection(selectionOf('selectAll', unique));
  }, []);
  const clear = useCallback(() => setSelection(NONE), []);

  return useMemo(
    () => ({
      kind: selection.kind,
      active: selection.kind !== 'none',
      ids: selection.ids,
      isSelected: (id: PathId) => selection.keys.has(String(id)),
      toggle,
      start,
      selectAll,
      clear,
    }),
    [selection, toggle, start, selectAll, clear],
  );
}
