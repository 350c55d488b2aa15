/** Thrown for an address the app does not download from (not http(s), or no usable file name). */
export class DownloadRefused extends Error {}
