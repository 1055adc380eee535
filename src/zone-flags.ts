/**
 * Zone patches the app does without, read by zone.js as it loads (so this module is imported before it).
 * Patching every `on…` property of every element type is the longest step of the whole start on a slow phone;
 * the app and its libraries listen with addEventListener, and the few `onload`/`onerror` handlers there are
 * settle promises, which run in the zone anyway. No custom elements are defined.
 */
const flags = globalThis as { __Zone_disable_on_property?: boolean; __Zone_disable_customElements?: boolean };
flags.__Zone_disable_on_property = true;
flags.__Zone_disable_customElements = true;
