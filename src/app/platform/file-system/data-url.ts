/** A `data:` address holding the bytes, base64-encoded. */
export function dataUrl(bytes: Uint8Array, mimeType: string): string {
  // Large files would overflow the argument list of fromCharCode in one go.
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}
