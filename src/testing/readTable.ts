import type { ReactTestInstance } from 'react-test-renderer';

const CELL_ROLES = new Set(['columnheader', 'rowheader', 'cell']);

/** The text a node draws, its parts joined by single spaces. */
export function textIn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textIn).join(' ').replace(/\s+/g, ' ').trim();
}

const spanOf = (cell: ReactTestInstance) => Number(cell.props['aria-colspan'] ?? 1);

/**
 * A table as a screen reader reads it: each line's cells, each with the headings of the columns it
 * covers, every span (aria-colspan) counted; a cell beyond the last heading shows "(none)". The first
 * row is the heading row.
 */
export function readTable(table: ReactTestInstance): string[][] {
  const rows = table.findAll((n) => typeof n.type === 'string' && n.props.role === 'row');
  const cellsOf = (row: ReactTestInstance) =>
    row.findAll((n) => typeof n.type === 'string' && CELL_ROLES.has(n.props.role), { deep: false });
  const headings = cellsOf(rows[0]).flatMap((head) => Array<string>(spanOf(head)).fill(textIn(head)));
  return rows.slice(1).map((row) => {
    let column = 0;
    return cellsOf(row).map((cell) => {
      const over = headings.slice(column, column + spanOf(cell));
      column += spanOf(cell);
      return `${over.length === 0 ? '(none)' : over.filter(Boolean).join(' + ')}: ${textIn(cell)}`;
    });
  });
}
