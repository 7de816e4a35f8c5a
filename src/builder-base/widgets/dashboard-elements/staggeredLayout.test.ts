/*
 * Pins the column and row the layout gives each card, and the total height it reports, on grids of
 * five and two columns.
 */
import { staggeredLayout } from './staggeredLayout';

const span = (c: number, r: number) => ({ cardSpanColumns: c, cardSpanRows: r });

describe('staggeredLayout', () => {
  it('puts one full-width card per row on a 5-column grid', () => {
    const { placements, height } = staggeredLayout([span(5, 3), span(5, 2), span(5, 2)], 5);
    expect(placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 3],
      [0, 5],
    ]);
    expect(height).toBe(7);
  });

  it('leaves room beside a narrow card for the next one, and fills the lowest gap first', () => {
    // The column bottoms go from 2,2,0,0,0 to 2,2,1,1,1 and then 2,2,2,2,2, so two cards stack at
    // column 2 before the last starts at row 2.
    const { placements } = staggeredLayout([span(2, 2), span(3, 1), span(3, 1), span(5, 1)], 5);
    expect(placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [2, 0],
      [2, 1],
      [0, 2],
    ]);
  });

  it('gives the start card of a 2-column dashboard the full width and twice its height', () => {
    const { placements, height } = staggeredLayout([span(2, 4)], 2);
    expect(placements[0]).toEqual({ column: 0, row: 0, columns: 2, rows: 4 });
    expect(height).toBe(4);
  });
});
