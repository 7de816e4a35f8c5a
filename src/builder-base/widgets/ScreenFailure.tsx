import { StyleSheet, Text, View } from 'react-native';

/** What a screen shows in place of a body that could not be built. */
export function ScreenFailure() {
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.text}>This screen could not be shown.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: '#444444' },
});
