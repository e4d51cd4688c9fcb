/**
 * The pictures of the onboarding questionnaire, served as SVG under "/onboarding/test/<id>.svg":
 * in each question three shapes share a trait and the fourth is the odd one out. Pictures carry
 * no words, so every language is served the same ones.
 */
const colours = ['#D4BF71', '#6FA8DC', '#E06666', '#93C47D'];

const shapes: Record<string, (colour: string) => string> = {
  circle: (c) => `<circle cx="120" cy="120" r="70" fill="${c}"/>`,
  square: (c) => `<rect x="50" y="50" width="140" height="140" rx="10" fill="${c}"/>`,
  triangle: (c) => `<path d="M120 40 200 190H40Z" fill="${c}"/>`,
  star: (c) =>
    `<path d="m120 36 24 56 60 5-46 40 14 59-52-31-52 31 14-59-46-40 60-5Z" fill="${c}"/>`,
  ring: (c) => `<circle cx="120" cy="120" r="62" fill="none" stroke="${c}" stroke-width="22"/>`,
};

/** Per question: the shape of each option, the last one being the odd one out. */
const questions: Record<number, [string, string, string, string]> = {
  1: ['circle', 'circle', 'circle', 'square'],
  2: ['triangle', 'star', 'triangle', 'triangle'],
  3: ['square', 'ring', 'ring', 'ring'],
  4: ['star', 'star', 'circle', 'star'],
};

/** The picture of option `id` (question × 10 + position), or undefined for no such option. */
export function demoTestPictureSvg(id: number): string | undefined {
  const shapeNames = questions[Math.floor(id / 10)];
  const position = (id % 10) - 1;
  const name = shapeNames?.[position];
  const draw = name === undefined ? undefined : shapes[name];
  if (!draw) return undefined;
  const colour = colours[position % colours.length] as string;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#1C1C1C"/>
${draw(colour)}
</svg>`;
}
