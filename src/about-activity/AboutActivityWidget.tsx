import { useEffect, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { keptSpace } from '../audio-utilities/keep-offline/keptSpace';
import { formatBytes } from '../core/formatBytes';
import { Pressable } from '../platform/pressable';
import { useAppModel } from '../builder-base/RootScope';
import { BaseActivityWidget, useScreenTheme } from '../builder-base/activities/BaseActivityWidget';
import { type ScrollPositionHolder, useScrollPosition } from '../builder-base/helpers/PageStorage';
import { textStyle } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { logger } from '../core/logger';
import { linkOpener } from '../platform/link-opener';
import type { AboutModel } from './AboutModel';

type Props = { model: AboutModel; scrollPosition: ScrollPositionHolder };

/** Opens the developer's page outside the app; an address that cannot be opened is reported. */
export async function openDeveloperPage(url: string): Promise<void> {
  if (!(await linkOpener.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await linkOpener.openExternal(url);
}

/**
 * The space the recitations kept for offline take on this device; nothing where the
 * build or the device keeps none. Asked once the screen is up.
 */
function KeptSpaceLine({ style }: { style: StyleProp<TextStyle> }) {
  const app = useAppModel();
  const [bytes, setBytes] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    keptSpace(app)
      .then((value) => {
        if (live) setBytes(value);
      })
      .catch((error: unknown) => logger.warn('reading the kept space failed', error));
    return () => void (live = false);
  }, [app]);
  if (bytes === undefined) return null;
  return (
    <Text style={style} role="note">
      {`Recitations kept on this device: ${formatBytes(bytes)}`}
    </Text>
  );
}

/** The about screen: the app's name and versions, and the developer's page. */
export default function AboutActivityWidget({ model, scrollPosition }: Props) {
  const app = useAppModel();
  const theme = useScreenTheme(model);
  const scheme = theme.colorScheme;
  const t = theme.textTheme;
  const scroll = useScrollPosition(scrollPosition);
  const content = (
    <View
      style={[
        styles.fill,
        { backgroundColor: model.backgroundImage ? 'rgba(0,0,0,0.45)' : 'transparent' },
      ]}
    >
      <ScrollView
        style={styles.fill}
        persistentScrollbar
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: scroll.initial }}
        onScroll={(e) => scroll.save(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
      >
        <View style={{ height: 32 }} />
        <Text
          style={textStyle(t.labelSmall)}
        >{`VERSION ${app.builderVersion} / ${app.appVersion}`}</Text>
        <View style={{ height: 24 }} />
        <Text style={[styles.centred, textStyle(t.headlineMedium, { color: scheme.onBackground })]}>
          {app.appName}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={[styles.centred, textStyle(t.headlineSmall)]}>{model.aboutText}</Text>
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          accessibilityHint="Opens the developer's page in the browser"
          onPress={() =>
            void openDeveloperPage(model.hubUrl).catch((error: unknown) =>
              logger.error('developer page not opened', error),
            )
          }
          style={({ pressed }) => [
            styles.button,
            {
              borderColor: cssColor(scheme.secondary),
              backgroundColor: cssColor(withOpacity(scheme.secondary, pressed ? 0.4 : 0.25)),
            },
          ]}
        >
          <Text style={textStyle(t.labelLarge, { color: scheme.secondary, fontWeight: 500 })}>
            DEVELOPER&apos;S PAGE (AD)
          </Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <Text style={[styles.footnote, textStyle(t.bodyMedium)]}>{''}</Text>
        <KeptSpaceLine style={[styles.footnote, textStyle(t.bodyMedium)]} />
        <View style={{ height: 32 }} />
        <View style={{ flex: 3 }} />
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
  return <BaseActivityWidget model={model} content={content} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingStart: 16, paddingEnd: 16, paddingBottom: 16 },
  footnote: { paddingHorizontal: 16 },
  button: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 40, paddingVertical: 20 },
});
