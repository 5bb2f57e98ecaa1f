import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

/** What a list's multi-select holds: whether it is on, and the ids picked. */
export interface ListSelection {
  isSelectionMode: boolean;
  setIsSelectionMode: Dispatch<SetStateAction<boolean>>;
  selectedItems: Set<string>;
  setSelectedItems: Dispatch<SetStateAction<Set<string>>>;
  /** Picks an id, or lets it go when it was picked. */
  toggleSelection: (id: string) => void;
}

/** The selection state of a list with multi-select (the sheet lists and the home screen). */
export function useListSelection(): ListSelection {
  const [isSelectionMode, setIsSelectionMode] = useState(false);
  const [selectedItems, setSelectedItems] = useState<Set<string>>(() => new Set());
  const toggleSelection = useCallback((id: string) => {
    setSelectedItems((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  return { isSelectionMode, setIsSelectionMode, selectedItems, setSelectedItems, toggleSelection };
}
