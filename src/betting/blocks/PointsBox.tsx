// A points box of the panels and forms: the number pad, at most six
// characters, digits only as typed.

import { Inp } from "../../ui/kit";
import { nextPointsText } from "../points";
import { useEntryLocked } from "./entryLock";

export type PointsBoxProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** what a screen reader says for the box */
  label: string;
  testID?: string;
};

export function PointsBox({ value, onChange, placeholder, label, testID }: PointsBoxProps) {
  const locked = useEntryLocked();
  return (
    <Inp
      value={value}
      onChangeText={(t) => onChange(nextPointsText(value, t))}
      keyboardType="number-pad"
      maxLength={6}
      placeholder={placeholder}
      accessibilityLabel={label}
      editable={!locked}
      testID={testID}
    />
  );
}
