/** One route of a language block: its name in the block's language, archive size, revision and kind. */
export interface VersionType {
  /** The route's name in the block's language; unique within the block. */
  type: string;
  /** Size of the route's archive in megabytes of 1,048,576 bytes. */
  size: number;
  /** Revision of the route's content, counted from 1. */
  version: number;
  /** The route's kind and icon; "migowy" alone opens the sign-language player. */
  icon: string;
}

/** One language of a place's guide, with the routes offered in it. */
export interface MuseumVersion {
  /** The language's own name for itself, as the record writes it; matched exactly. */
  language: string;
  /** Name of the language's flag icon. */
  langIcon: string;
  versionTypes: VersionType[];
}

export interface MuseumAddress {
  street: string;
  city: string;
}

/**
 * One place of the catalogue, as its JSON record holds it. Records are values: the app never
 * changes one after reading it. `order` is null for a downloaded record whose file name holds
 * no valid number; such a place is listed but never found by its number.
 */
export interface Museum {
  name: string;
  order: number | null;
  type: string;
  /** Polish, then English. */
  cityNames: string[];
  address: MuseumAddress;
  /** Polish, then English. */
  titles: string[];
  /** Polish, then English. */
  fullTitles: string[];
  lat: number;
  lng: number;
  versions: MuseumVersion[];
  /** Header colour of the place screen; "#173f5f" when absent. */
  backgroundColor?: string;
  /** Base name of the place's logo, without ".png". */
  icon?: string;
  /** Only on the copies that the search greys out; never on a catalogue record. */
  inactive?: boolean;
}
