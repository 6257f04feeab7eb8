// A product pick's picture arrives as base64 text. It is shown only when the text decodes to the
// bytes of a picture of a known kind, and then only as a data: address of those bytes.

const has = (bytes: string, sig: readonly number[], at = 0) =>
  sig.every((b, i) => bytes.charCodeAt(at + i) === b);

function imageType(bytes: string): string | undefined {
  if (has(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (has(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (has(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (has(bytes, [0x52, 0x49, 0x46, 0x46]) && has(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return undefined;
}

/** The picture's data: address, or nothing when the text is not base64 of a PNG, JPEG, GIF or WebP. */
export function pictureUrl(base64: string): string | undefined {
  const text = base64.replace(/\s+/g, '');
  let bytes: string;
  try {
    bytes = atob(text);
  } catch {
    return undefined;
  }
  const type = imageType(bytes);
  return type && `data:${type};base64,${text}`;
}
