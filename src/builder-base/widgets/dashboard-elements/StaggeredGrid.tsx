import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DashboardCard, type DashboardWidget } from './DashboardWidget';
import { DashboardCardView } from './DashboardCardView';
import { columnSizes } from '../../helpers/appColumn';
import { staggeredLayout } from './staggeredLayout';

const percent = (x: number) => `${x * 100}%` as const;

/**
 * A card whose top lies this many grid widths down is below a phone's first screenful,
 * so its picture is fetched when needed: an upright phone of today is about 2.2 widths
 * high (20 by 9), and the grid starts below the screen's app bar.
 */
const foldInWidths = 2;

/** How wide a card spanning `spanned` of the grid's `columns` draws its picture (its `sizes`). */
export function cardPictureSizes(card: DashboardCard, spanned: number, columns: number): string {
  return columnSizes(spanned / columns, card.margin.left + card.margin.right);
}

/**
 * A grid of `columns` equal columns without spacing; a cell is as high as a column is
 * wide, and each card spans its columns and rows. It keeps the card list and spans
 * it was first given until it gets a different list.
 *
 * Sizes are fractions of the grid's width (vertical margins and paddings in percent
 * are fractions of the width), so the cards are drawn in the first frame, without
 * waiting for a measurement.
 */
export function StaggeredGrid({
  cards,
  columns,
}: {
  cards: readonly DashboardWidget[];
  columns: number;
}) {
  const [kept, setKept] = useState(() => ({ cards, layout: staggeredLayout(cards, columns) }));
  if (kept.cards !== cards) setKept({ cards, layout: staggeredLayout(cards, columns) });
  return (
    <View style={{ width: '100%', paddingTop: percent(kept.layout.height / columns) }}>
      {kept.cards.map((card, i) => {
        // The layout places every card it was given.
        const p = kept.layout.placements[i];
        if (p === undefined) return null;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              top: 0,
              start: percent(p.column / columns),
              width: percent(p.columns / columns),
              marginTop: percent(p.row / columns),
            }}
          >
            {/* As high as `rows` cells: a fraction of this item's own width. */}
            <View style={{ paddingTop: percent(p.rows / p.columns) }}>
              <View style={StyleSheet.absoluteFill}>
                {card instanceof DashboardCard ? (
                  <DashboardCardView
                    card={card}
                    pictureSizes={cardPictureSizes(card, p.columns, columns)}
                    placement={
                      i === 0 ? 'first' : p.row / columns >= foldInWidths ? 'belowFold' : 'inFold'
                    }
                  />
                ) : null}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}
