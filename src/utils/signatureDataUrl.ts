const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The data URL of a Base64 image, or null when the text is not valid Base64. */
export function signatureDataUrl(signature: string): string | null {
  const compact = signature.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact)) return null;
  let head: string;
  try {
    head = atob(compact.slice(0, 16));
  } catch {
    return null;
  }
  // Shown in an <img>, where an SVG's scripts never run.
  const mime = head.startsWith('\xff\xd8')
    ? 'image/jpeg'
    : head.startsWith('GIF8')
      ? 'image/gif'
      : head.startsWith('<svg') || head.startsWith('<?xml')
        ? 'image/svg+xml'
        : 'image/png';
  return `data:${mime};base64,${compact}`;
}
