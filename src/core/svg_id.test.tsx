/*
 * Draws each SVG asset and the vertical gradient in two separate renders and compares the ids
 * found in the host trees. `idsOf` walks a tree and splits the ids into defined and used; the test
 * then checks references within a copy and clashes between the copies.
 */
import { View } from 'react-native';

import { render } from '@testing-library/react-native';

import { svgAssetPaths } from '@/res/svg_assets';
import { SvgPicture } from '@/widgets/svg_picture';
import { VerticalGradient } from '@/widgets/vertical_gradient';

type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] | null };

const definitions = [
  'RNSVGLinearGradient',
  'RNSVGRadialGradient',
  'RNSVGClipPath',
  'RNSVGMask',
  'RNSVGPattern',
];

/** The ids an instance defines and the ids its fills, strokes, clips and masks point at. */
function idsOf(tree: Node | null): { defined: string[]; used: string[] } {
  const defined: string[] = [];
  const used: string[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    const { name, clipPath, mask } = node.props;
    if (definitions.includes(node.type) && typeof name === 'string') defined.push(name);
    for (const value of [clipPath, mask]) if (typeof value === 'string') used.push(value);
    for (const value of Object.values(node.props)) {
      // A gradient reference sits in an object's `brushRef`, while plain colours and other props
      // have none. Looking at every prop value finds it without naming fill or stroke.
      const brush = (value as { brushRef?: unknown } | null)?.brushRef;
      if (typeof brush === 'string') used.push(brush);
    }
    for (const child of node.children ?? []) walk(child);
  };
  if (tree) walk(tree);
  return { defined, used };
}

const drawings: [string, () => React.JSX.Element][] = [
  ...svgAssetPaths().map(
    (asset) =>
      [asset, () => <SvgPicture asset={asset} width={40} height={40} />] as [
        string,
        () => React.JSX.Element,
      ],
  ),
  ['the vertical gradient', () => <VerticalGradient color="#000" opacities={[0, 1]} />],
];

describe('SVG definitions', () => {
  it.each(drawings)(
    '%s: each drawn copy points at ids of its own, unique in the document',
    (_name, draw) => {
      const first = idsOf(render(<View>{draw()}</View>).toJSON() as Node);
      const second = idsOf(render(<View>{draw()}</View>).toJSON() as Node);
      for (const copy of [first, second]) {
        // Checked per copy, so an id defined only by the other copy does not count. A drawing that
        // refers to nothing passes.
        for (const id of copy.used) expect(copy.defined).toContain(id);
      }
      expect(first.defined.filter((id) => second.defined.includes(id))).toEqual([]);
      // A set drops repeats, so its size falls below the list's length when one picture defines an
      // id twice.
      expect(new Set(first.defined).size).toBe(first.defined.length);
    },
  );
});
