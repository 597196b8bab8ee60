import { register } from 'swiper/element/bundle';

/** Defines Swiper's elements once per page; a second definition of a custom element would throw. */
export function registerSlides(registry: CustomElementRegistry = customElements): void {
  if (!registry.get('swiper-container')) register();
}
