const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** An SVG element with its attributes and children. */
function svg(
  name: string,
  attributes: Record<string, string> = {},
  children: Element[] = [],
): SVGElement {
  const el = document.createElementNS(SVG_NS, name);
  for (const [attribute, value] of Object.entries(attributes)) {
    el.setAttribute(attribute, value);
  }
  el.append(...children);
  return el;
}

/** The area's vertical fill, `grad`, with a stop of `cls` at each offset. */
export function areaGradient(
  stops: readonly [cls: string, offset: string][],
): SVGLinearGradientElement {
  return svg(
    'linearGradient',
    { id: 'grad', x1: '0', x2: '0', y1: '0', y2: '1' },
    stops.map(([cls, offset]) => svg('stop', { class: cls, offset })),
  ) as SVGLinearGradientElement;
}

/** The selected point's drop shadow (`vh-data-pt-shadow`) and star image (`vh-data-pt`). */
export function addPointFilters(defs: SVGDefsElement): void {
  defs.appendChild(
    svg('filter', { id: 'vh-data-pt-shadow', height: '130%' }, [
      svg('feGaussianBlur', { in: 'SourceAlpha', stdDeviation: '1' }),
      svg('feOffset', { dx: '0', dy: '1', result: 'offsetblur' }),
      svg('feComponentTransfer', {}, [svg('feFuncA', { type: 'linear', slope: '0.7' })]),
      svg('feMerge', {}, [svg('feMergeNode'), svg('feMergeNode', { in: 'SourceGraphic' })]),
    ]),
  );
  const image = svg('feImage');
  image.setAttributeNS(XLINK_NS, 'xlink:href', 'assets/images/401k/performance-chart-star.png');
  defs.appendChild(
    svg('filter', { id: 'vh-data-pt', x: '10%', y: '5%', width: '80%', height: '80%' }, [image]),
  );
}
