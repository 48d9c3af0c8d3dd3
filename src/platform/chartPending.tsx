import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Stands in for a chart while its library is read, or when it can't be. */
export function ChartPending({ failed }: { failed: boolean }) {
  return (
    <View style={[s.fill, s.center]}>
      {failed ? <Text>No se pudo mostrar la gráfica.</Text> : <ActivityIndicator />}
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
});
