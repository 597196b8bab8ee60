/** One introduction slide: its picture, the picture's description and the key of its text. */
export interface IntroductionSlide {
  picture: string;
  /** The same Polish text in every language, so it carries its own language. */
  description: string;
  textKey: string;
}

export const INTRODUCTION_SLIDES: readonly IntroductionSlide[] = [
  { picture: 'assets/introduction/ekran_01.svg', description: 'Ekran powitalny 1', textKey: 'introduction_1' },
  { picture: 'assets/introduction/ekran_02.svg', description: 'Ekran powitalny 2', textKey: 'introduction_2' },
  { picture: 'assets/introduction/ekran_03.svg', description: 'Ekran powitalny 3', textKey: 'introduction_3' },
];
