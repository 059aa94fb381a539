// Phones: a row of choices is a plain group of pressables; the system moves
// focus between them. The web has a twin with one Tab stop and arrow keys.
import type { RovingProps, UseRoving } from "./choices";

const NONE: RovingProps = {};
const none = () => NONE;

export const useRoving: UseRoving = () => none;
