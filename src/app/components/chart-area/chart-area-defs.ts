const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** The area's vertical fill, `grad`, with a stop of `cls` at each offset. */
export function areaGradient(
  stops: readonly [cls: string, offset: string][],
): SVGLinearGradientElement {
  const grad = document.createElementNS(SVG_NS, 'linearGradient');
  grad.setAttribute('id', 'grad');
  grad.setAttribute('x1', '0');
  grad.setAttribute('x2', '0');
  grad.setAttribute('y1', '0');
  grad.setAttribute('y2', '1');
  for (const [cls, offset] of stops) {
    const stop = document.createElementNS(SVG_NS, 'stop');
    stop.setAttribute('class', cls);
    stop.setAttribute('offset', offset);
    grad.appendChild(stop);
  }
  return grad;
}

/** The selected point's drop shadow (`vh-data-pt-shadow`) and star image (`vh-data-pt`). */
export function addPointFilters(defs: SVGDefsElement): void {
  const shadow = document.createElementNS(SVG_NS, 'filter');
  shadow.setAttribute('id', 'vh-data-pt-shadow');
  shadow.setAttribute('height', '130%');
  const blur = document.createElementNS(SVG_NS, 'feGaussianBlur');
  blur.setAttribute('in', 'SourceAlpha');
  blur.setAttribute('stdDeviation', '1');
  const offset = document.createElementNS(SVG_NS, 'feOffset');
  offset.setAttribute('dx', '0');
  offset.setAttribute('dy', '1');
  offset.setAttribute('result', 'offsetblur');
  const transfer = document.createElementNS(SVG_NS, 'feComponentTransfer');
  const alpha = document.createElementNS(SVG_NS, 'feFuncA');
  alpha.setAttribute('type', 'linear');
  alpha.setAttribute('slope', '0.7');
  transfer.appendChild(alpha);
  const merge = document.createElementNS(SVG_NS, 'feMerge');
  merge.appendChild(document.createElementNS(SVG_NS, 'feMergeNode'));
  const source = document.createElementNS(SVG_NS, 'feMergeNode');
  source.setAttribute('in', 'SourceGraphic');
  merge.appendChild(source);
  shadow.append(blur, offset, transfer, merge);
  defs.appendChild(shadow);

  const star = document.createElementNS(SVG_NS, 'filter');
  star.setAttribute('id', 'vh-data-pt');
  star.setAttribute('x', '10%');
  star.setAttribute('y', '5%');
  star.setAttribute('width', '80%');
  star.setAttribute('height', '80%');
  const image = document.createElementNS(SVG_NS, 'feImage');
  image.setAttributeNS(XLINK_NS, 'xlink:href', 'assets/images/401k/performance-chart-star.png');
  star.appendChild(image);
  defs.appendChild(star);
}
