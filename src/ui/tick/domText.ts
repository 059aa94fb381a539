// For the browser twins that write a second's text straight into the page.

/**
 * Puts `text` into React's own text node of `el` when it has exactly one, so
 * a later render by React still updates what is shown; else replaces the
 * element's text.
 */
export function writeText(el: Element, text: string): void {
  const shown = el.firstChild;
  if (shown && shown.nodeType === Node.TEXT_NODE && !shown.nextSibling) shown.nodeValue = text;
  else el.textContent = text;
}
