/** The browser cannot append in place (no sync access handles, or the worker cannot run). */
export class AppendUnsupported extends Error {}
