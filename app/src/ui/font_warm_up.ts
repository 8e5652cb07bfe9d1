import { fontSizes, fontWeights, type FontWeightName, type TypeStep } from './theme_tokens';

/**
 * Each size and weight the home screen's first frame lays lines out in: its texts, and the boxes
 * of its fitted labels (1rem, in their label's weight), whose lines take the box's font even
 * without a text of it. The caption of a draw card's extras is a step smaller below 360 px.
 */
export const FIRST_SCREEN_FACES: readonly (readonly [TypeStep, FontWeightName])[] = [
  ['xs', 'regular'],
  ['xs', 'bold'],
  ['s', 'regular'],
  ['s', 'bold'],
  ['m', 'regular'],
  ['m', 'bold'],
  ['l', 'regular'],
  ['xl', 'bold'],
];

/**
 * The page's font warm-up: a text in each of the first screen's faces, which the page lays out in
 * its first layout while the app's code is still being compiled, so that the first screen's own
 * layout finds every font set up. Written into index.html by the build.
 */
export function fontWarmUpHtml(faces: readonly (readonly [TypeStep, FontWeightName])[] = FIRST_SCREEN_FACES): string {
  return faces.map(([step, weight]) => `<span style="font-size: ${fontSizes[step]}; font-weight: ${fontWeights[weight]}">a</span>`).join('');
}
