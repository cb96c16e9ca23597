import { ScrollView, StyleSheet, Text } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/**
 * What the player sees when the entry point itself failed: no brand theme, no
 * button, no way out; the application has to be closed.
 */
export function BootstrapFailure() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.page}>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.text}>Cannot start the app</Text>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101014' },
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#ffffff', fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
