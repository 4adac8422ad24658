import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <Text variant="headlineSmall">{title}</Text>
      <Text variant="bodyMedium">This page is being built.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
