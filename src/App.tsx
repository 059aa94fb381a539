/*
 * Draws a single static screen, the brand name centred on a dark background under a light status
 * bar, with no state, props or navigation.
 */
import { StatusBar } from "expo-status-bar";
import { StyleSheet, Text, View } from "react-native";

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="light" />
      <Text style={styles.brand}>KESTRAVA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#0B0B12" },
  brand: { color: "#D4AF37", fontSize: 28, fontWeight: "800", letterSpacing: 6 },
});
