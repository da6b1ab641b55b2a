import { StyleSheet, Text, View } from 'react-native';

/** The reference of the web bench: one text on an empty screen, as a new Expo app starts. */
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Application Expo vide</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
