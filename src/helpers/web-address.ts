/** Whether the text starts as an http or https address (any case). */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
