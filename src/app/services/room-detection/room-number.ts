/** What a Bluetooth low-energy scan reports of a beacon, as far as its room number goes. */
export interface BeaconScanResult {
  /** The raw advertisement (Android and other platforms). */
  rawAdvertisement?: ArrayBuffer | Uint8Array;
  /** The manufacturer-specific data of the advertisement (iOS). */
  manufacturerData?: ArrayBuffer | Uint8Array;
}

/** Bytes at which each platform's scan result carries the room number, low byte first. */
export const ROOM_NUMBER_OFFSET = { ios: 2, other: 13 } as const;

/**
 * The room number at `offset` as decimal text: two bytes, low byte first. A result too short
 * to hold them gives "NaN", which matches no room.
 */
export function roomNumberAt(data: ArrayBuffer | Uint8Array | undefined, offset: number): string {
  const bytes = data instanceof Uint8Array ? data : data ? new Uint8Array(data) : new Uint8Array(0);
  if (bytes.length < offset + 2) return 'NaN';
  return String(bytes[offset] | (bytes[offset + 1] << 8));
}
