// The drag-and-drop library's event helpers read the Node-style `global` when they load; in the
// page it is the window. Imported before the library (see drag-manager.ts).
const page = globalThis as unknown as { global?: unknown };
page.global ??= globalThis;
export {};
