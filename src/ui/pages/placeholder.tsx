import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A bare screen that only names its route, until the real one is built. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
