// A layer above the screen: the base of the bottom sheet and the centred
// prompt. Layers are drawn in the app's own view tree, not in a separate
// system window, so that what the app draws after them (the toast) stays on
// top of every open layer on every platform. A layer closes on the system's
// back request (phones) or Escape (web), and a tap on its backdrop.

import { useRef, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewInstance, type ViewStyle } from "react-native";

import { useLayerKeys } from "./layerKeys";
import { useCountedLayer } from "./openLayers";

export type LayerProps = {
  onClose: () => void;
  /** backdrop colour */
  shade: string;
  /** how the content sits in the layer */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** what a screen reader says for the backdrop's close action */
  dismissLabel?: string;
};

export function Layer({ onClose, shade, style, children, testID, dismissLabel = "Dismiss" }: LayerProps) {
  const ref = useRef<ViewInstance>(null);
  useLayerKeys(onClose, ref);
  useCountedLayer();
  return (
    // No aria-modal: on iOS it would silence the toast drawn beside the layer.
    // The controller hides the screen below from screen readers instead.
    <View ref={ref} style={[StyleSheet.absoluteFill, styles.layer, style]} testID={testID} role="dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: shade }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 500, elevation: 10 },
});
