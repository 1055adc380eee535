/** A lone surrogate half, the one thing of a text that no address can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text encoded as one part of an address (a path step or a query value). A text holding a lone
 * surrogate is encoded with each one as U+FFFD, and the console says so, instead of throwing.
 */
export function encodeAddressPart(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    console.warn('A value put into an address holds a lone surrogate, which an address cannot carry; it is sent as U+FFFD.');
    return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
}
