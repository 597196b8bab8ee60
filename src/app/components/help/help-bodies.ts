/**
 * The four texts of the help modal as blocks of parts. Key parts are looked up in the
 * translation files; the fixed parts are the same in every language.
 */
/** `productName` is shown with its quotation marks and a closing blank, all in bold. */
export type FixedText = 'productName' | 'makerName' | 'makerCompany' | 'bluetooth' | 'appleMaps';

export type TextPart =
  | { key: string }
  | { fixed: FixedText; style?: 'bold' | 'italic' }
  /** A web link whose address and shown text are both the key's text. */
  | { link: string }
  /** Literal characters between parts (a dash, a quotation mark). */
  | { literal: string };

export type Block =
  | { kind: 'heading'; key: string }
  /** `readAsOne`: a screen reader reads the paragraph, names and links included, as one piece. */
  | { kind: 'paragraph'; parts: TextPart[]; readAsOne?: boolean }
  | { kind: 'list'; items: TextPart[][] }
  | { kind: 'gap' };

export type HelpBodyName = 'regulations' | 'privacy' | 'help' | 'contact';

const key = (name: string): TextPart => ({ key: name });
const paragraph = (...names: string[]): Block[] => names.map((name) => ({ kind: 'paragraph', parts: [key(name)] }));
/** Parts are shown with a single blank between them. */
const SEP: TextPart = { literal: ' ' };

const REGULATIONS: Block[] = [
  { kind: 'heading', key: 'regulations_I' },
  ...paragraph('regulations_II'),
  {
    kind: 'paragraph',
    readAsOne: true,
    parts: [key('regulations_III'), SEP, { fixed: 'productName', style: 'bold' }, key('regulations_IV')],
  },
  {
    kind: 'paragraph',
    readAsOne: true,
    parts: [key('regulations_V'), SEP, { fixed: 'makerCompany', style: 'bold' }, key('regulations_VI')],
  },
  ...paragraph('regulations_VII', 'regulations_VIII', 'regulations_IX', 'regulations_X', 'regulations_XI', 'regulations_XII'),
  ...paragraph('regulations_XIII', 'regulations_XIV', 'regulations_XV'),
  {
    kind: 'list',
    items: [
      [key('regulations_XVIa'), { literal: ' — ' }, key('regulations_XVIb')],
      [key('regulations_XVIIa'), { literal: ' — ' }, key('regulations_XVIIb')],
    ],
  },
  ...paragraph('regulations_XVIII'),
  {
    kind: 'list',
    items: [[key('regulations_XIX')], [key('regulations_XX'), SEP, { fixed: 'bluetooth', style: 'italic' }, SEP, key('regulations_XXI')], [key('regulations_XXII')]],
  },
  ...paragraph('regulations_XXIII', 'regulations_XXIV', 'regulations_XXV'),
  { kind: 'list', items: [[key('regulations_XXVI')], [key('regulations_XXVII')]] },
  ...paragraph('regulations_XXVIII', 'regulations_XXIX', 'regulations_XXX', 'regulations_XXXI'),
  ...paragraph('regulations_XXXII', 'regulations_XXXIII', 'regulations_XXXIV'),
  ...paragraph('regulations_XXXV', 'regulations_XXXVI', 'regulations_XXXVII', 'regulations_XXXVIII', 'regulations_XXXIX'),
  { kind: 'gap' },
];

const PRIVACY: Block[] = [
  { kind: 'heading', key: 'privacy_I' },
  ...paragraph('privacy_II', 'privacy_III', 'privacy_IV'),
  { kind: 'list', items: [[key('privacy_V')], [key('privacy_VI')]] },
  ...paragraph('privacy_VII', 'privacy_VIII'),
  {
    kind: 'paragraph',
    readAsOne: true,
    parts: [key('privacy_IX'), SEP, { link: 'privacy_IXa' }, SEP, key('privacy_X'), SEP, { fixed: 'appleMaps' }, SEP, { link: 'privacy_Xa' }],
  },
  { kind: 'gap' },
];

const HELP: Block[] = [
  ...(['I', 'III', 'V', 'VII', 'IX', 'XI'] as const).flatMap((heading, i): Block[] => [
    { kind: 'heading', key: `help_${heading}` },
    ...paragraph(`help_${['II', 'IV', 'VI', 'VIII', 'X', 'XII'][i]}`),
  ]),
  { kind: 'gap' },
];

/** The contact body's first blocks; its phone, e-mail and web lines come from the settings. */
const CONTACT_HEAD: Block[] = [{ kind: 'heading', key: 'contact' }, { kind: 'paragraph', parts: [{ fixed: 'makerName' }] }, ...paragraph('address_I')];

export const HELP_BODIES: Readonly<Record<Exclude<HelpBodyName, 'contact'>, Block[]>> = {
  regulations: REGULATIONS,
  privacy: PRIVACY,
  help: HELP,
};

export { CONTACT_HEAD };

/** Every key a body looks up, in order. */
export function keysOf(blocks: Block[]): string[] {
  const fromParts = (parts: TextPart[]) => parts.flatMap((part) => ('key' in part ? [part.key] : 'link' in part ? [part.link] : []));
  return blocks.flatMap((block) =>
    block.kind === 'heading' ? [block.key] : block.kind === 'paragraph' ? fromParts(block.parts) : block.kind === 'list' ? block.items.flatMap(fromParts) : [],
  );
}

/** A web address shown without its scheme, as the contact text writes it. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}
