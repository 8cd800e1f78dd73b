export function capitalize(text: string): string {
  if (text.length === 0) return text;
  // toUpperCase ignores the device locale, so a Turkish phone still shows "I" for "i".
  return text.charAt(0).toUpperCase() + text.slice(1);
}
