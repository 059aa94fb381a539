// The browser's twin of `platform.ts`.

/** react-native-web has no native animation driver. */
export const NATIVE_DRIVER = false;

export const MONO = "monospace";
