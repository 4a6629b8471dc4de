import { StyleSheet, Text, View } from 'react-native';
import { ThemeColors } from '@/extensions/theme/theme_colors';

/** The home page; a plain page until the home hub joins the app. */
export function HomeView() {
  return (
    <View style={styles.page} testID="home-view">
      <Text style={styles.title}>Ravo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.light.offWhite,
  },
  title: { fontSize: 32, fontWeight: '700', color: ThemeColors.light.green },
});
