/** Selectors of a picker's open list, as the page draws it. */
export interface OpenList {
  /** The list itself. */
  list: string;
  /** Any option of the list. */
  option: string;
  /** The chosen option; none when nothing is chosen. */
  chosen?: string;
}
