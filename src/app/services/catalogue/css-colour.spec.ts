/*
 * Pairs texts with the verdict `isCssColour` must give, accepted forms first and rejected ones
 * after. The text has to be a colour as a whole: a leading space, a missing bracket or a trailing
 * declaration makes it fail. Valid CSS keywords such as "transparent" and "inherit" are refused
 * too.
 */
import { isCssColour } from './css-colour';

describe('isCssColour', () => {
  it.each([
    ['#173f5f', true],
    ['#173F5F', true],
    ['#fff', true],
    ['#ffff', true],
    ['#173f5f80', true],
    ['red', true],
    ['RebeccaPurple', true],
    ['lightgoldenrodyellow', true],
    ['rgb(23, 63, 95)', true],
    ['RGBA(23,63,95,0.5)', true],
    ['rgb(10%, 20%, 30%, 50%)', true],
    ['rgb(23 63 95 / .5)', true],
    ['rgb( 23  63  95 )', true],
    ['rgb(1e2, 0, 0)', true],
    ['hsl(200, 60%, 23%)', true],
    ['hsla(200deg 60% 23% / 80%)', true],
    ['hsl(0.5turn, 60%, 23%)', true],
    // What the header would draw as no colour at all.
    ['173f5f', false],
    ['#173f5', false],
    ['#173f5g', false],
    ['# 173f5f', false],
    [' #173f5f', false],
    ['', false],
    ['transparent', false],
    ['currentcolor', false],
    ['inherit', false],
    ['bluish', false],
    // The Kelvin sign lowers to "k", but CSS ignores the case of ASCII letters only.
    ['blac\u212A', false],
    ['rgb(23, 63)', false],
    ['rgb(23, 63, 95, 1, 1)', false],
    ['rgb(23, 20%, 95)', false],
    ['rgb(23 63, 95)', false],
    ['rgb(23\u00a063\u00a095)', false],
    ['rgb(23, 63, 95', false],
    ['rgb(a, b, c)', false],
    ['hsl(200, 60, 23)', false],
    ['hsl(200%, 60%, 23%)', false],
    ['url(x.png)', false],
    ['red; position: fixed', false],
  ])('%j is a colour: %s', (text, expected) => {
    // `toBe` demands a real boolean, so a merely truthy result, such as a regular expression's
    // match array, would fail.
    expect(isCssColour(text)).toBe(expected);
  });
});
