// Colours the betting blocks draw with beyond the theme's.

/**
 * A picked chip's fill: the accent one shade deeper, so its white label
 * reads at 4.7:1 (on the theme's accent it reads at 3.5:1).
 */
export const ACC_PICKED = "#c026d3";
