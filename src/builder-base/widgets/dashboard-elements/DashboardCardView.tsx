import { useIsScreenOnTop } from '../../services/navigation/screenHooks';
import { StyleSheet, Text, View } from 'react-native';
import { CoverPicture } from '../../../platform/cover-picture';
import type { CoverPictureProps } from '../../../platform/cover-picture/types';
import { Pressable } from '../../../platform/pressable';
import { useNavigateTo } from '../../services/navigation/navigateTo';
import { resolveTextStyle } from '../../theme/buildTheme';
import { textStyle } from '../../theme/ThemeContext';
import { alphaOf, cssColor } from '../../theme/colors';
import { ActivityCard, cardColor, type DashboardCard, titleBoxColor } from './DashboardWidget';

/** A card: its picture filling a rounded, clipped surface, the title box at the bottom. */
export function DashboardCardView({
  card,
  placement,
  pictureSizes,
}: {
  card: DashboardCard;
  placement?: CoverPictureProps['placement'];
  /** How wide the card is drawn (CoverPicture's sizes). */
  pictureSizes?: string;
}) {
  const navigateTo = useNavigateTo();
  // A covered screen is not drawn (a page opened on a deep address has the first screen
  // under it): its pictures wait, as those below the fold do, until it shows.
  const shown = useIsScreenOnTop();
  const m = card.margin;
  const onPress = card instanceof ActivityCard ? () => void navigateTo(card.model) : undefined;
  const { label, titleShown } = cardLabel(card);
  return (
    <View
      style={[
        styles.surface,
        {
          marginTop: m.top,
          marginEnd: m.right,
          marginBottom: m.bottom,
          marginStart: m.left,
          borderRadius: card.cornerRadius,
          backgroundColor: cssColor(cardColor),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255,255,255,0.25)' }}
        // The same corners as the surface, so that the focus ring follows its shape.
        style={[styles.fill, { borderRadius: card.cornerRadius }]}
      >
        {({ pressed }) => (
          <View style={styles.image}>
            <CoverPicture
              source={card.image.source}
              placement={shown ? placement : 'belowFold'}
              sizes={pictureSizes}
            />
            <View style={[styles.titleBox, { backgroundColor: cssColor(titleBoxColor) }]}>
              {/* A see-through title is no text anyone reads: drawn, it would only contradict the label. */}
              {!titleShown ? null : (
                <Text style={textStyle(resolveTextStyle(card.titleStyle))}>{card.title}</Text>
              )}
              <View style={{ height: 2.5 }} />
            </View>
            {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * What a card is called: the title it shows, followed by the activity it opens when that
 * is another name. A title drawn see-through (as in this build) shows nothing: it is kept
 * from screen readers, and the card is named by its activity alone, so that the name
 * never lacks a text the user sees.
 */
export function cardLabel(card: DashboardCard): { label: string; titleShown: boolean } {
  const titleShown = alphaOf(card.titleStyle.color) > 0 && card.title.trim() !== '';
  const opens = card instanceof ActivityCard ? card.model.title : undefined;
  if (!titleShown) return { label: opens ?? card.title, titleShown };
  const label =
    opens === undefined || opens === card.title ? card.title : `${card.title}, ${opens}`;
  return { label, titleShown };
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  image: { flex: 1, justifyContent: 'flex-end' },
  titleBox: {
    width: '100%',
    minHeight: 67,
    paddingStart: 15,
    paddingTop: 8,
    paddingEnd: 15,
    paddingBottom: 15,
  },
  // The veil must not take the pointer: a release over it would end no click on the card.
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)', pointerEvents: 'none' },
});
