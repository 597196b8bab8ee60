import { XmlElement } from '../../models/xml-element';
import { childList, firstChild, firstValue, listHolds, textOf, valueOf } from '../guide-files/xml-lookups';
import { findRegion, findRenameRule } from './guide-configuration';

/** Renames followed in one run at most; guards against rules that rename in a circle. */
export const MAX_RENAMES = 5;

/** The chain's answer: the room in play stays, or the chosen sector is entered by direction `index` (-1: none listed). */
export type ChainResult = { kind: 'unchanged' } | { kind: 'direction'; index: number };

export interface ChainOutcome {
  finalBeacon: string;
  result: ChainResult;
}

/** What one run reads: the current guide's trees and the tour's visited sectors. */
export interface ChainInput {
  hry?: XmlElement;
  renames?: XmlElement;
  visited: readonly string[];
}

/** The sector in play: the last one visited. */
export function sectorInPlay(input: ChainInput): string | undefined {
  return input.visited.length > 0 ? input.visited[input.visited.length - 1] : undefined;
}

function anyVisited(list: readonly XmlElement[], visited: readonly string[]): boolean {
  return list.some((member) => {
    const value = valueOf(member);
    return value !== undefined && visited.includes(value);
  });
}

/** Step 1, the entry of the chain: the reached sector after the rename rules that apply. */
export function renamesStep(input: ChainInput, reached: string): ChainOutcome {
  return blocksStep(input, followRenames(input, reached));
}

/** Follows the rename rules that apply to a sector, at most MAX_RENAMES of them. */
export function followRenames(input: ChainInput, reached: string): string {
  let sector = reached;
  for (let followed = 1; ; followed++) {
    const rule = findRenameRule(input.renames, sector);
    const secondary = textOf(firstChild(rule, 'Secondary'));
    // A rule whose target has no text names no room to go to.
    if (!secondary || !anyVisited(childList(rule, 'C'), input.visited)) return sector;
    if (followed > MAX_RENAMES) return sector;
    sector = secondary;
  }
}

/**
 * The counted list `listTag` of the sector in play: its `countTag` is not "0" and `test`
 * holds for its `itemTag` members. Blocks, conditions and continuations all read this way.
 */
function countedListOfSectorInPlay(
  input: ChainInput,
  [listTag, countTag, itemTag]: [string, string, string],
  test: (members: readonly XmlElement[]) => boolean,
): boolean {
  const list = firstChild(findRegion(input.hry, sectorInPlay(input)), listTag);
  return !!list && firstValue(list, countTag) !== '0' && test(childList(list, itemTag));
}

/** Step 2: a sector blocked by the one in play does not take over. */
export function blocksStep(input: ChainInput, sector: string): ChainOutcome {
  const blocked = countedListOfSectorInPlay(input, ['BlockList', 'BlockCount', 'Block'], (blocks) => listHolds(blocks, sector));
  return conditionsStep(input, blocked ? sectorInPlay(input)! : sector);
}

/** Step 3: while a condition of the sector in play is unmet, it stays in play. */
export function conditionsStep(input: ChainInput, sector: string): ChainOutcome {
  const unmet = countedListOfSectorInPlay(input, ['CList', 'CCount', 'C'], (conditions) => !anyVisited(conditions, input.visited));
  return continuationsStep(input, unmet ? sectorInPlay(input)! : sector);
}

/** Step 4: reaching a continuation keeps the sector in play. */
export function continuationsStep(input: ChainInput, sector: string): ChainOutcome {
  const continues = countedListOfSectorInPlay(input, ['ContList', 'ContCount', 'Cont'], (conts) => listHolds(conts, sector));
  return directionsStep(input, continues ? sectorInPlay(input)! : sector);
}

/** Step 5: settles the final sector and the direction by which it is entered from the sector in play. */
export function directionsStep(input: ChainInput, sector: string): ChainOutcome {
  const cur = sectorInPlay(input);
  if (sector === cur) return { finalBeacon: cur, result: { kind: 'unchanged' } };
  const dirs = childList(firstChild(findRegion(input.hry, sector), 'Directions'), 'Dir');
  const found = cur === undefined ? -1 : dirs.findIndex((dir) => textOf(dir) === cur);
  return { finalBeacon: sector, result: { kind: 'direction', index: found >= 0 ? found : dirs.length - 1 } };
}

/** Whether reaching a sector cuts the recording of the sector in play. */
export function stopsPlaying(input: ChainInput, reached: string): boolean {
  const cur = sectorInPlay(input);
  if (reached === cur) return false;
  const region = findRegion(input.hry, cur);
  const neighbours = firstChild(region, 'NList');
  if (neighbours && (firstValue(neighbours, 'NCount') === '0' || listHolds(childList(neighbours, 'N'), reached))) return false;
  if (listHolds(childList(firstChild(region, 'BlockList'), 'Block'), reached)) return false;
  if (listHolds(childList(firstChild(region, 'ContList'), 'Cont'), reached)) return false;
  return true;
}
