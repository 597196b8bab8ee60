/** MIME type of a device file, by its extension. src/device-files.sw.js holds the same table: keep the two in step. */
export function mimeType(fileName: string): string {
  const ext = fileName.toLowerCase().split('.').pop() ?? '';
  const types: Record<string, string> = {
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    mp4: 'video/mp4',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    json: 'application/json',
    xml: 'application/xml',
    txt: 'text/plain',
  };
  return types[ext] ?? 'application/octet-stream';
}
