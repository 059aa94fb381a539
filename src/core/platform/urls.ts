// Links the app hands to the system: web pages and the chat / mail / phone
// apps. Anything else (javascript:, data:, file:, intent:) is refused, since
// pieces of a link may come from the server.
const OPENABLE = /^(https?:\/\/|whatsapp:|mailto:|tel:)/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}
