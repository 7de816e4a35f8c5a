import { useState } from 'react';
import { View } from 'react-native';
import { DashboardCard, type DashboardWidget } from './DashboardWidget';
import { DashboardCardView } from './DashboardCardView';
import { staggeredLayout } from './staggeredLayout';

/**
 * A grid of `columns` equal columns without spacing; a cell is as high as a column is
 * wide, and each card spans its columns and rows. It keeps the card list and spans
 * it was first given until it gets a different list.
 */
export function StaggeredGrid({
  cards,
  columns,
}: {
  cards: readonly DashboardWidget[];
  columns: number;
}) {
  const [width, setWidth] = useState(0);
  const [kept, setKept] = useState(() => ({ cards, layout: staggeredLayout(cards, columns) }));
  if (kept.cards !== cards) setKept({ cards, layout: staggeredLayout(cards, columns) });
  const cell = width / columns;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ width: '100%', height: kept.layout.height * cell }}
    >
      {width > 0
        ? kept.cards.map((card, i) => {
            const p = kept.layout.placements[i];
            return (
              <View
                key={i}
                style={{
                  position: 'absolute',
                  start: p.column * cell,
                  top: p.row * cell,
                  width: p.columns * cell,
                  height: p.rows * cell,
                }}
              >
                {card instanceof DashboardCard ? <DashboardCardView card={card} /> : null}
              </View>
            );
          })
        : null}
    </View>
  );
}
