// What a downloaded record may give as a colour. Only forms every current web view draws count:
// anything else would leave the element uncoloured rather than fall back to a default.

const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green ' +
    'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon ' +
    'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon ' +
    'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen ' +
    'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato ' +
    'turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const NUMBER = String.raw`[+-]?(?:\d+|\d*\.\d+)(?:e[+-]?\d+)?`;
const PERCENT = `${NUMBER}%`;
const HUE = `${NUMBER}(?:deg|grad|rad|turn)?`;
const ALPHA = `${NUMBER}%?`;
// CSS blanks only: a no-break space between the parts is no separator.
const BLANK = '[ \\t\\n\\r\\f]';

/** `name(a, b, c[, alpha])` or `name(a b c[ / alpha])`, blanks allowed around every part. */
function colourFunction(name: string, first: string, rest: string): RegExp {
  const gap = `${BLANK}*`;
  const apart = `${BLANK}+`;
  const commas = String.raw`\(${gap}${first}${gap},${gap}${rest}${gap},${gap}${rest}${gap}(?:,${gap}${ALPHA}${gap})?\)`;
  const blanks = String.raw`\(${gap}${first}${apart}${rest}${apart}${rest}${gap}(?:\/${gap}${ALPHA}${gap})?\)`;
  return new RegExp(`^${name}a?(?:${commas}|${blanks})$`, 'i');
}

// The three channels of rgb() are all numbers or all percentages; older web views take no mixture.
const FUNCTIONS = [colourFunction('rgb', NUMBER, NUMBER), colourFunction('rgb', PERCENT, PERCENT), colourFunction('hsl', HUE, PERCENT)];

/**
 * Whether a text is a colour: "#" with 3, 4, 6 or 8 hex digits, rgb()/rgba() or hsl()/hsla(),
 * or a named colour. "transparent" and "currentcolor" are no colour of their own.
 */
export function isCssColour(text: string): boolean {
  // CSS names ignore the case of ASCII letters only.
  if (NAMED_COLOURS.has(text.replace(/[A-Z]/g, (letter) => letter.toLowerCase()))) return true;
  return HEX.test(text) || FUNCTIONS.some((form) => form.test(text));
}
