// The dock's measures. It floats over the bottom edge of the signed-in
// screens, so the dock and the screens under it read them from one place.

/** How far the dock stands above the bottom safe-area inset, and in from each side. */
export const DOCK_LIFT = 10;
export const DOCK_SIDE = 12;

/** Room a screen leaves under its last section (plus the bottom inset): the lifted dock and a gap above it. */
export const DOCK_ROOM = 96;
