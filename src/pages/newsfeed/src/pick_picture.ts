// A product pick's picture arrives as base64 text; it is shown only from its decoded bytes.

const has = (bytes: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);

function imageType(bytes: Uint8Array): string {
  if (has(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (has(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (has(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (has(bytes, [0x52, 0x49, 0x46, 0x46]) && has(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return ''; // left to the browser, which refuses what is no picture
}

/** The picture's bytes with their image type, or nothing when the text is not base64 or is empty. */
export function decodePicture(base64: string): Blob | undefined {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return undefined;
  }
  if (binary.length === 0) return undefined;
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: imageType(bytes) });
}
