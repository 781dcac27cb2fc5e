// The smallest app of the same kind: a heading and one Pressable that recolours a View when pressed.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const COLOURS = ['#555555', '#E040FB'];

function Reference() {
  const [picked, setPicked] = useState(0);
  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        Reference
      </Text>
      <Pressable
        testID="reference-press"
        accessibilityRole="button"
        onPress={() => setPicked((p) => 1 - p)}
        style={styles.press}
      >
        <View testID="reference-swatch" style={[styles.swatch, { backgroundColor: COLOURS[picked] }]}>
          <Text style={styles.label}>Press</Text>
        </View>
      </Pressable>
    </View>
  );
}

registerRootComponent(Reference);

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 100, paddingHorizontal: 30, backgroundColor: '#43A047' },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 30 },
  press: { marginTop: 20 },
  swatch: { minHeight: 56, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: 'white', fontSize: 18 },
});
