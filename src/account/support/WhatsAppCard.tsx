// The way to a WhatsApp chat with support.

import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { fill, type Translator } from "../../ui/i18n";
import { I } from "../../ui/kit";
import { C, F, GRAD, RADIUS } from "../../ui/theme";

/**
 * Opens nothing itself: a press goes straight to `onPress`, and `digits` is used only for the
 * text. An empty `digits` is not caught here, so the line would be drawn with no number in it.
 */
export function WhatsAppCard({ digits, tr, onPress }: { digits: string; tr: Translator; onPress: () => void }) {
  const title = tr("support_chat");
  const line = fill(tr("support_fastest"), { number: digits });
  // The icon tile and the chevron are hidden from screen readers, which leaves the title and the
  // line as the link's spoken name. The style is a function so that the card can dim to 0.85
  // opacity while a finger is on it.
  return (
    <Pressable
      onPress={onPress}
      // No label of its own: the name is what the card shows.
      accessibilityRole="link"
      testID="support-whatsapp"
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <LinearGradient colors={GRAD.waCard} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.icon} aria-hidden>
          <I n="message-circle" size={22} color={C.white} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.line} numberOfLines={1} testID="support-whatsapp-line">
            {line}
          </Text>
        </View>
        <View aria-hidden>
          <I n="chevron-right" size={20} color={C.white} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `texts` fills the space between the icon and the chevron and may shrink, so a long title or line
 * is cut to one line and the chevron stays in place.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16, borderRadius: RADIUS.card },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: C.iconTile,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, minWidth: 0 },
  title: { color: C.white, fontFamily: F.sora800, fontSize: 15, letterSpacing: 0.4 },
  line: { color: C.white, fontFamily: F.semi, fontSize: 12, marginTop: 2 },
});
