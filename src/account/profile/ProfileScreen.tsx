// The signed-in account: who it is, where it leads, the last recorded app
// error, the version, and logout.

import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { BUILD_VERSION } from "../../core/config";
import type { ScreenId } from "../../core/navigation";
import { clearLastCrash, peekLastCrash, shareLastCrash, type CrashSummary } from "../../core/crash";
import type { Customer } from "../../core/records";
import { fill, type Translator } from "../../ui/i18n";
import { Btn, Card, DOCK_ROOM, HeaderBand, Loading, useInsets } from "../../ui/kit";
import { C, F } from "../../ui/theme";
import { AccountCard } from "./AccountCard";
import { CrashCard } from "./CrashCard";
import { MenuCard, type RowItem } from "./MenuCard";
import { languageValue, versionText } from "./profile";

/**
 * `customer` may be missing or null while the account is not known yet; the screen then shows a
 * loading state under the same testID.
 */
export type ProfileScreenProps = {
  customer?: Customer | null;
  tr: Translator;
  go: (screen: ScreenId) => void;
  onLogout: () => void;
  onChangePassword: () => void;
  onSelectLanguage: () => void;
  onSupport: () => void;
};

export function ProfileScreen({ customer, tr, go, onLogout, onChangePassword, onSelectLanguage, onSupport }: ProfileScreenProps) {
  const insets = useInsets();
  const [crash, setCrash] = useState<CrashSummary | null>(null);
  // Tells promise callbacks whether the screen is still mounted. It is a ref because changing it
  // must not cause a render, and because callbacks need its current value, not the one from when
  // they were created.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just by the initial value: React's Strict Mode runs
    // an effect, its cleanup and the effect again in development, and the ref would otherwise stay
    // false and the crash card never appear.
    alive.current = true;
    // Read once per mount, since the effect has no dependencies. An error recorded while the
    // screen stays open shows up after it is next mounted.
    void peekLastCrash().then((c) => {
      if (alive.current) setCrash(c);
    });
    return () => {
      alive.current = false;
    };
  }, []);
  // The stored record goes first and the card follows once that has resolved, so the card does not
  // vanish while the record is still there. The empty dependency list is sound because the ref and
  // the state setter keep their identity between renders.
  const clear = useCallback(() => {
    void clearLastCrash().then(() => {
      if (alive.current) setCrash(null);
    });
  }, []);
  const share = useCallback(() => void shareLastCrash(), []);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, including the one where the customer arrives.
  if (!customer) {
    return (
      <View style={[styles.root, styles.center]} testID="profile-screen">
        <Loading label={tr("loading")} />
      </View>
    );
  }

  // Built on each render, so the labels follow a change of `tr` and the language row follows the
  // customer record. The array order is the order on screen. Bids and notifications go through
  // `go`, while the other three rows call their own callbacks.
  const rows: RowItem[] = [
    { icon: "receipt", label: tr("nav_bids"), onPress: () => go("mybets"), testID: "profile-row-bids" },
    { icon: "bell", label: tr("notifications_title"), onPress: () => go("notifs"), testID: "profile-row-notifs" },
    { icon: "headphones", label: tr("profile_support_row"), onPress: onSupport, testID: "profile-row-support" },
    { icon: "circle", label: tr("language"), value: languageValue(customer), onPress: onSelectLanguage, testID: "profile-row-language" },
    { icon: "key-round", label: tr("change_password"), onPress: onChangePassword, testID: "profile-row-password" },
  ];

  // The bottom padding adds the device inset to DOCK_ROOM, so the logout button at the end can be
  // scrolled clear of the screen's lower edge.
  return (
    <View style={styles.root} testID="profile-screen">
      <HeaderBand title={tr("nav_profile")} sub={tr("profile_sub")} />
      <ScrollView style={styles.flex} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + DOCK_ROOM }]}>
        <AccountCard customer={customer} tr={tr} onWallet={() => go("wallet")} />
        <MenuCard rows={rows} />
        {crash ? <CrashCard crash={crash} tr={tr} onShare={share} onClear={clear} /> : null}
        <Card style={styles.info}>
          <Text style={styles.infoTx} testID="profile-version">
            {fill(tr("profile_version"), { version: versionText(BUILD_VERSION) })}
          </Text>
        </Card>
        <Btn variant="danger" icon="log-out" label={tr("logout")} onPress={onLogout} testID="profile-logout" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: "center", justifyContent: "center" },
  flex: { flex: 1 },
  content: { padding: 14, gap: 14 },
  info: { padding: 12, alignItems: "center" },
  infoTx: { color: C.mut, fontFamily: F.semi, fontSize: 12 },
});
