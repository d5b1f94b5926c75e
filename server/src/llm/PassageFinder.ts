export interface Passage {
  /** Written "Book 3:5". */
  reference: string;
  text: string;
}

/** Finds scripture passages by relevance to a free-text query. */
export interface PassageFinder {
  search(query: string, limit: number): Passage[];
}

/** Stands in when no scripture corpus is loaded. */
export const noPassages: PassageFinder = { search: () => [] };
