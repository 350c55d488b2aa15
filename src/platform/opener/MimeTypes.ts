/**
 * Maps lower-case extensions, without the dot, to MIME types for the lookup below, which
 * lower-cases a name's extension first.
 */
const BY_EXTENSION = new Map<string, string>([
  ['pdf', 'application/pdf'],
  ['txt', 'text/plain'],
  ['csv', 'text/csv'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['svg', 'image/svg+xml'],
  ['zip', 'application/zip'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['mp4', 'video/mp4'],
  ['mp3', 'audio/mpeg'],
]);

/** The MIME type of a file by its name's extension ("" when unknown). */
export class MimeTypes {
  static of(name: string): string {
    const dot = name.lastIndexOf('.');
    // A dot at index 0 or none at all (-1) means no extension: ".txt" gives "", while "a.PDF"
    // gives "application/pdf".
    return dot > 0 ? (BY_EXTENSION.get(name.slice(dot + 1).toLowerCase()) ?? '') : '';
  }
}
