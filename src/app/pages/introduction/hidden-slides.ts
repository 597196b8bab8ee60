/**
 * Only the slide on the screen can be reached: the others are inert, so Tab does not land on the
 * last slide's button while the first is shown (which would jump the slides to the end), and a
 * screen reader reads the shown slide's text alone.
 */
export function markHiddenSlides(slides: ArrayLike<HTMLElement>, shown: number): void {
  Array.from(slides).forEach((slide, index) => {
    slide.inert = index !== shown;
  });
}
