/*
 * A static, full-size view with one centred line of text; it takes no props and reads no theme or
 * context.
 */
import { StyleSheet, Text, View } from 'react-native';

export function Placeholder() {
  return (
    <View style={styles.root} accessibilityRole="none">
      <Text style={styles.text}>Vyn</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#101014' },
  text: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});
