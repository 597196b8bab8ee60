/** The scrollbar of a screen's scrolling body, in the colours of the contrast mode. */
export function scrollbarStyle(darkMode: boolean): string {
  const track = darkMode ? 'black' : 'white';
  const thumb = darkMode ? 'yellow' : '#ed553b';
  return [
    '::-webkit-scrollbar { width: 4px; }',
    `::-webkit-scrollbar-track { background: ${track}; --background: ${track}; }`,
    `::-webkit-scrollbar-track:hover { background: ${track}; }`,
    `::-webkit-scrollbar-thumb { background: ${thumb}; }`,
    '::-webkit-scrollbar-thumb:hover { background: #88dd88; }',
    '.inner-scroll { scrollbar-width: thin; }',
  ].join('\n');
}
