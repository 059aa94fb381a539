/** The web page says which language it is in (its `lang`); phones have no page. */
export function setPageLanguage(_lang: string): void {}
