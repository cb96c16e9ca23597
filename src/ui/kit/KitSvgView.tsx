/*
 * Turns a parsed SVG tree into react-native-svg elements. KitSvgView draws the root at the
 * requested size, and draw walks the children recursively, finding each tag's component in
 * COMPONENTS.
 */
import type { ComponentType, ReactElement } from 'react';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Use,
} from 'react-native-svg';
import type { KitSvgElement, KitSvgTag } from './kit_svg_tree';

/**
 * The cast through unknown stops the compiler from checking these entries, so a tag added to
 * KitSvgTag needs its entry added here by hand.
 */
const COMPONENTS: Readonly<Record<Exclude<KitSvgTag, 'svg'>, ComponentType<Record<string, unknown>>>> = {
  g: G,
  path: Path,
  circle: Circle,
  ellipse: Ellipse,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
  rect: Rect,
  defs: Defs,
  linearGradient: LinearGradient,
  radialGradient: RadialGradient,
  stop: Stop,
  clipPath: ClipPath,
  mask: Mask,
  use: Use,
} as unknown as Record<Exclude<KitSvgTag, 'svg'>, ComponentType<Record<string, unknown>>>;

/**
 * Passed straight to map, so the second parameter must stay the child's index.
 */
function draw(node: KitSvgElement, key: number): ReactElement {
  if (node.tag === 'svg') {
    // A nested svg element is drawn as a group: its own viewport is not supported.
    const { viewBox: _viewBox, width: _width, height: _height, ...props } = node.props;
    return (
      <G key={key} {...props}>
        {node.children.map(draw)}
      </G>
    );
  }
  const Component = COMPONENTS[node.tag];
  return (
    <Component key={key} {...node.props}>
      {node.children.map(draw)}
    </Component>
  );
}

/** Draws a parsed, allow-listed SVG tree at a square size. */
export function KitSvgView({ tree, size }: { tree: KitSvgElement; size: number }) {
  // Width and height are taken out because root is spread after size and would override it.
  const { viewBox, fill, color, ...rest } = tree.props;
  const { width: _w, height: _h, ...root } = rest;
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill={fill} color={color} {...root} aria-hidden>
      {tree.children.map(draw)}
    </Svg>
  );
}
