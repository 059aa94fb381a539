// A row of exclusive choices: a radio group (a value: a language, a session,
// a digit, a game) or a tab row (a view of the screen). Every row of the app
// takes its roles, states and keyboard from here and draws its own look
// through `renderItem` and `itemStyle`.

import type { ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";

import { choiceStop, type ChoiceState } from "./choices";
import { useRoving } from "./roving";

export type { ChoiceState } from "./choices";

/** One choice: its value and, when what it shows does not say it, what a screen reader hears. */
export type ChoiceItem<V extends string | number> = {
  value: V;
  name?: string;
  disabled?: boolean;
  testID?: string;
};

export type ChoicesProps<V extends string | number, I extends ChoiceItem<V>> = {
  /** radio: a value among several; tab: which view the screen shows */
  role: "radio" | "tab";
  /** what a screen reader hears for the row */
  label: string;
  items: readonly I[];
  /** the picked value; none picked is allowed */
  value: V | null | undefined;
  onPick: (value: V) => void;
  /** no choice can be picked (the entry is locked) */
  disabled?: boolean;
  renderItem: (item: I, state: ChoiceState) => ReactNode;
  itemStyle?: (state: ChoiceState & { pressed: boolean }, item: I) => StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Choices<V extends string | number, I extends ChoiceItem<V>>(p: ChoicesProps<V, I>) {
  const { role, items, value, onPick, renderItem, itemStyle } = p;
  const disabled = items.map((it) => p.disabled === true || it.disabled === true);
  const stop = choiceStop(
    items.findIndex((it) => it.value === value),
    disabled,
  );
  const keys = useRoving(disabled, stop, (i) => onPick(items[i].value));
  return (
    <View style={p.style} accessibilityRole={role === "radio" ? "radiogroup" : "tablist"} accessibilityLabel={p.label} testID={p.testID}>
      {items.map((it, i) => {
        const state: ChoiceState = { selected: it.value === value, disabled: disabled[i] };
        return (
          <Pressable
            key={`${it.value}|${i}`}
            onPress={() => onPick(it.value)}
            disabled={state.disabled}
            accessibilityRole={role}
            // react-native-web reads no accessibilityState; both platforms read the aria-* props.
            aria-checked={role === "radio" ? state.selected : undefined}
            aria-selected={role === "tab" ? state.selected : undefined}
            aria-disabled={state.disabled}
            accessibilityLabel={it.name}
            testID={it.testID}
            style={itemStyle ? ({ pressed }) => itemStyle({ ...state, pressed }, it) : undefined}
            {...keys(i)}
          >
            {(now) => {
              // The web's pressables also report focus; phones' do not.
              const focused = (now as { focused?: boolean }).focused;
              return renderItem(it, focused === undefined ? state : { ...state, focused });
            }}
          </Pressable>
        );
      })}
    </View>
  );
}
