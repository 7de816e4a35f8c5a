export type Span = { cardSpanColumns: number; cardSpanRows: number };
export type Placement = { column: number; row: number; columns: number; rows: number };

/**
 * Places items in order, each in the first free position (top to bottom, then start
 * to end) where its span fits. Rows are in cell units and may be fractional.
 */
export function staggeredLayout(
  items: readonly Span[],
  columns: number,
): { placements: Placement[]; height: number } {
  // The lowest filled height of each column.
  const bottoms = new Array<number>(columns).fill(0);
  const placements: Placement[] = [];
  for (const item of items) {
    const span = Math.max(1, Math.min(columns, Math.round(item.cardSpanColumns)));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...bottoms.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = c;
      }
    }
    const rows = item.cardSpanRows;
    placements.push({ column: bestColumn, row: bestTop, columns: span, rows });
    for (let c = bestColumn; c < bestColumn + span; c++) bottoms[c] = bestTop + rows;
  }
  return { placements, height: Math.max(0, ...bottoms) };
}
