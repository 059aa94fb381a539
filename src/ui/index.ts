// The presentation foundation in one import: theme, kit, formatters, fonts, texts.
export * from "./theme";
export * from "./kit";
export * from "./fonts";
export * from "./i18n";
