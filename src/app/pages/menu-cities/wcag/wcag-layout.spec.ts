/*
 * Runs `wcagLayout` as a pure function over a table, with no Angular set-up: the first four
 * columns are the input, the last three the expected result.
 */
import { WcagLayout, wcagLayout } from './wcag-layout';

describe('wcagLayout', () => {
  // [header, big font, letter spacing, selected] → [body, marginTop, first row]
  it.each<[boolean, boolean, boolean, string, WcagLayout['bodyClass'], boolean, WcagLayout['firstRowClass']]>([
    [true, false, false, '', 'scrollable-wcag-audio', false, 'marginTop5px'],
    [false, false, false, '', 'scrollable-wcag', false, 'marginTop5px'],
    [true, true, false, 'pl', 'scrollable-wcag-audio', false, 'marginTop10vh'],
    [true, true, true, 'pl', 'scrollable-wcag-audio', true, 'marginTop10vh'],
    [false, true, true, 'pl', 'scrollable-wcag', true, 'marginTop5px'],
    [true, false, true, 'pl', 'scrollable-wcag-audio', false, 'marginTop5px'],
    [true, true, true, 'en', 'scrollable-wcag-audio', true, 'marginTop5px'],
    [true, true, false, 'nl', 'scrollable-wcag-audio', false, 'marginTop5px'],
    // Polish only as the device language: nothing chosen, so the small margin stays.
    [true, true, true, '', 'scrollable-wcag-audio', true, 'marginTop5px'],
  ])('header %s, big font %s, letter spacing %s, chosen "%s"', (showHeader, clickedBigFont, clickedSpacingBetweenLetters, selected, body, marginTop, firstRow) => {
    // `toEqual` compares the whole object, so a field added to the layout fails these rows until
    // the table covers it. With all three flags on, 'pl' gives `marginTop10vh` but 'en' gives
    // `marginTop5px`, while `marginTop` is true for both.
    expect(wcagLayout({ showHeader, clickedBigFont, clickedSpacingBetweenLetters, selected })).toEqual({
      bodyClass: body,
      marginTop,
      firstRowClass: firstRow,
    });
  });
});
