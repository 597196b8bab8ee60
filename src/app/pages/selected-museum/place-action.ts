/** The four states of the place screen's action row. */
export type PlaceActionState = 'current' | 'ready' | 'transfer' | 'saving';

export interface PlaceActionInput {
  /** The chosen route is downloaded and its marker matches the catalogue. */
  current: boolean;
  downloading: boolean;
  saving: boolean;
}

/** Busy states first: a transfer or an unpacking decides the row whatever the marker says. */
export function placeActionState({ current, downloading, saving }: PlaceActionInput): PlaceActionState {
  if (downloading) return 'transfer';
  if (saving) return 'saving';
  return current ? 'current' : 'ready';
}

/** The translation key of what a tap does in each state: the row's visible label and its accessible name. */
export const PLACE_ACTION_KEY: Readonly<Record<PlaceActionState, string>> = {
  current: 'start',
  ready: 'downloaded',
  transfer: 'cancel',
  saving: 'saving',
};

/** "3.3/40.5MB": the progress with one decimal, the route's size in its shortest form. */
export function megabyteText(progress: number, size: unknown): string {
  const received = Number.isFinite(progress) ? progress : 0;
  return `${received.toFixed(1)}/${sizeText(size)}MB`;
}

/** The route's size as the record writes it, in its shortest decimal form (26.0 reads 26). */
function sizeText(size: unknown): string {
  if (typeof size === 'number' && Number.isFinite(size)) return String(size);
  if (typeof size === 'string' && size.trim() !== '' && Number.isFinite(Number(size))) return String(Number(size));
  return '?';
}

/** The bar's position: the progress over the size; 0 when the size cannot divide. */
export function transferFraction(progress: number, size: unknown): number {
  const total = typeof size === 'number' ? size : Number(size);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(progress)) return 0;
  return Math.min(progress / total, 1);
}
