// Writes a guide's configuration files ("hry.xml", "renames.xml") from its plain description.
// Texts go in as written: the app reads element texts exactly and expands no entities, so a
// text that would need escaping is refused instead of escaped.

const UNSAFE = /[<>&"\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

function text(value) {
  const s = String(value);
  if (UNSAFE.test(s)) throw new Error(`text needs XML escaping, which the guide format does not carry: ${JSON.stringify(s)}`);
  return s;
}

const element = (indent, name, value) => `${indent}<${name}>${text(value)}</${name}>`;

/** A counted list: `<List><Count>n</Count><Item>..</Item>...</List>`. */
function countedList(indent, list, count, item, values) {
  return [
    `${indent}<${list}>`,
    element(`${indent}  `, count, values.length),
    ...values.map((value) => element(`${indent}  `, item, value)),
    `${indent}</${list}>`,
  ];
}

function directions(indent, dirs) {
  const dir = ({ sector, desc }) =>
    desc === undefined ? element(`${indent}  `, 'Dir', sector) : `${indent}  <Dir DirDesc="${text(desc)}">${text(sector)}</Dir>`;
  return [`${indent}<Directions>`, element(`${indent}  `, 'DirCnt', dirs.length), ...dirs.map(dir), `${indent}</Directions>`];
}

/**
 * One region. `dirs` are `{ sector, desc? }` in direction order; `next[i]` follows entry from
 * `dirs[i]`; a region without `next` has no NextSector (the tour ends there).
 */
function region(r) {
  const i = '    ';
  return [
    '  <Region>',
    element(i, 'Name', r.name),
    element(i, 'Description', r.description),
    element(i, 'OnTheList', r.onTheList ?? '1'),
    element(i, 'ExtendedSector', r.extendedSector ?? '0'),
    ...directions(i, r.dirs),
    ...(r.next?.length ? countedList(i, 'NextSector', 'NextCnt', 'Next', r.next) : []),
    ...countedList(i, 'BlockList', 'BlockCount', 'Block', r.blocks ?? []),
    ...countedList(i, 'CList', 'CCount', 'C', r.conditions ?? []),
    ...countedList(i, 'ContList', 'ContCount', 'Cont', r.continuations ?? []),
    ...countedList(i, 'NList', 'NCount', 'N', r.neighbours ?? []),
    '  </Region>',
  ];
}

/** The text of "hry.xml" for a start sector and its regions. */
export function hryXml({ startSector, regions }) {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Regions>',
    element('  ', 'StartSector', startSector),
    ...regions.flatMap(region),
    '</Regions>',
    '',
  ].join('\n');
}

/** The text of "renames.xml" for rules `{ originals, secondary, conditions }`. */
export function renamesXml(rules) {
  const rule = ({ originals, secondary, conditions }) => [
    '  <Rename>',
    ...originals.map((o) => element('    ', 'Original', o)),
    element('    ', 'Secondary', secondary),
    ...conditions.map((c) => element('    ', 'C', c)),
    '  </Rename>',
  ];
  return ['<?xml version="1.0" encoding="UTF-8"?>', '<TagRenames>', ...rules.flatMap(rule), '</TagRenames>', ''].join('\n');
}
