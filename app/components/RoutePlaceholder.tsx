import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, fonts, spacing } from '../src/theme';

/** Stands in for a screen that is not built yet, naming its route. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.route}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  route: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.textMuted },
});
