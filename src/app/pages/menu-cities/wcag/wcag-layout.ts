/** What the visibility screen's layout depends on. */
export interface WcagLayoutInput {
  showHeader: boolean;
  clickedBigFont: boolean;
  clickedSpacingBetweenLetters: boolean;
  /** The language the visitor chose, empty until a choice was made or restored. */
  selected: string;
}

export interface WcagLayout {
  /** The body sits under the title bar alone, or under the catalogue's icon bar as well. */
  bodyClass: 'scrollable-wcag-audio' | 'scrollable-wcag';
  /** Big text and wide letter spacing together need more room above the options. */
  marginTop: boolean;
  firstRowClass: 'marginTop10vh' | 'marginTop5px';
}

/**
 * The layout classes of the visibility screen. The first row's extra room follows the chosen
 * language, not the one in use: the Polish titles are the longest, and a Polish device language
 * that was never chosen keeps the small margin.
 */
export function wcagLayout(input: WcagLayoutInput): WcagLayout {
  return {
    bodyClass: input.showHeader ? 'scrollable-wcag-audio' : 'scrollable-wcag',
    marginTop: input.clickedBigFont && input.clickedSpacingBetweenLetters,
    firstRowClass: input.selected === 'pl' && input.clickedBigFont && input.showHeader ? 'marginTop10vh' : 'marginTop5px',
  };
}
