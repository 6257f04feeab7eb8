import { polylineRuns } from '../engine/draw_list.ts';
import { cssColor } from '../../../theme/colors.ts';
import type { Polyline } from '../models/marker.ts';

const SVG = 'http://www.w3.org/2000/svg';
// Lines are cut to this far around the layer's origin, which stays near the view.
const REACH = 400_000;

/**
 * The lines as paths of one SVG in a layer that moves with the tiles: a pan only moves the layer;
 * the paths are built again only when the scale, the layer's origin or the lines change.
 */
export class LineLayer {
  private readonly layer: HTMLElement;
  private readonly svg: SVGSVGElement;
  private built:
    { scale: number; x0: number; y0: number; lines: readonly Polyline[] | undefined } | undefined;

  constructor(layer: HTMLElement) {
    this.layer = layer;
    this.svg = document.createElementNS(SVG, 'svg');
    this.svg.setAttribute('width', '1');
    this.svg.setAttribute('height', '1');
    this.svg.style.overflow = 'visible';
    this.svg.style.position = 'absolute';
    this.layer.appendChild(this.svg);
  }

  render(
    lines: readonly Polyline[] | undefined,
    scale: number,
    origin: { x0: number; y0: number },
    transform: string,
  ): void {
    this.layer.style.transform = transform;
    const b = this.built;
    if (b && b.scale === scale && b.x0 === origin.x0 && b.y0 === origin.y0 && b.lines === lines) return;
    this.built = { scale, x0: origin.x0, y0: origin.y0, lines };
    const box = { x0: -REACH, y0: -REACH, x1: REACH, y1: REACH };
    const paths: SVGPathElement[] = [];
    for (const line of lines ?? []) {
      const runs = polylineRuns(line, scale, origin.x0, origin.y0, box);
      if (runs.length === 0) continue;
      const path = document.createElementNS(SVG, 'path');
      path.setAttribute('d', runs.map(pathData).join(' '));
      path.setAttribute('fill', 'none');
      path.setAttribute('stroke', cssColor(line.color));
      path.setAttribute('stroke-width', String(line.width));
      paths.push(path);
    }
    this.svg.replaceChildren(...paths);
  }
}

function pathData(run: number[]): string {
  let d = `M${run[0]} ${run[1]}`;
  for (let i = 2; i < run.length; i += 2) d += `L${run[i]} ${run[i + 1]}`;
  return d;
}
