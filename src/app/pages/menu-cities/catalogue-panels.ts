/** The panels of the catalogue screen, each shown by one top-bar button. */
export type CataloguePanel = 'places' | 'filters' | 'map' | 'menu';

/** The class that marks a panel's button: the menu button has a mark of its own. */
export function markClass(panel: CataloguePanel): 'selected' | 'selected-menu' {
  return panel === 'menu' ? 'selected-menu' : 'selected';
}
