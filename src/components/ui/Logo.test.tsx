/*
 * Renders the logo to its host tree and checks the size and fill found on the nodes there.
 */
import { render } from '@testing-library/react-native';

import { Logo } from './Logo';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * Lists a node before its children, depth first. Text children are strings and are skipped by the
 * type check.
 */
function collect(node: Node | null, found: Node[] = []): Node[] {
  if (!node || typeof node !== 'object') return found;
  found.push(node);
  (node.children ?? []).forEach((child) => collect(child, found));
  return found;
}

describe('Logo', () => {
  it('is 269 by 39 with no view box, and a caller can resize the area', () => {
    const svg = render(<Logo />).toJSON() as unknown as Node;
    // The mask inside the drawing has a width too, 38, so this relies on the outer node being
    // listed first.
    const root = collect(svg).find((n) => n.props.width !== undefined)!;
    expect(root.props).toMatchObject({ width: 269, height: 39 });
    expect(root.props.viewBox).toBeUndefined();

    const resized = render(<Logo width={100} height={20} />).toJSON() as unknown as Node;
    expect(collect(resized).find((n) => n.props.width !== undefined)!.props).toMatchObject({
      width: 100,
      height: 20,
    });
  });

  it('keeps every shape white whatever fill the caller gives', () => {
    const nodes = collect(render(<Logo fill="red" />).toJSON() as unknown as Node);
    const shapes = nodes.filter((n) => typeof n.props.d === 'string');
    // The five paths are the mask area, ring, eyes, spark and wordmark.
    expect(shapes).toHaveLength(5);
    for (const shape of shapes) {
      // Each shape carries its own white fill, so the inherited red never reaches it.
      expect(shape.props.fill).toEqual({ type: 0, payload: 0xffffffff });
      expect(shape.props.propList).toContain('fill');
    }
  });
});
