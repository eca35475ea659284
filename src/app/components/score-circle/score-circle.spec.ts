/*
 * Checks the score circle's geometry and its reaction to scores by reading the inline styles the
 * component writes on its SVG rings and balance. Each test renders through `setup`, except the
 * last, which needs a component whose view has not been built. Ring results are compared as drawn
 * lengths, turned back from the stroke offsets, so the expectations read as parts of the
 * circumference `C`.
 */
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { ScoreCircleComponent } from './score-circle';

/**
 * Circumference at width 290: the radius is 290 / 2 - 27 = 118, which gives about 741.42.
 */
const C = 2 * Math.PI * 118;

function setup() {
  TestBed.configureTestingModule({ imports: [ComponentsModule] });
  const fixture = TestBed.createComponent(ScoreCircleComponent);
  fixture.componentRef.setInput('width', 290);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const ring = (cls: string) => root.querySelector<SVGCircleElement>(`.${cls}`)!;
  // The offset is the hidden part of the stroke, so an offset of `C` means nothing is drawn and 0
  // means the full ring.
  const drawn = (cls: string) => C - Number(ring(cls).style.getPropertyValue('stroke-dashoffset'));
  return { fixture, root, ring, drawn, circle: fixture.componentInstance };
}

describe('ScoreCircleComponent', () => {
  it('lays out a 290px drawing: ring radius 118, balance square 210, half disc 112 by 224', () => {
    const { root, ring } = setup();
    const progress = root.querySelector('svg.score-circle__progress')!;
    expect(progress.getAttribute('width')).toBe('290');
    expect(progress.getAttribute('viewBox')).toBe('0 0 290 290');
    for (const cls of [
      'score-circle__background',
      'score-circle__ring-left',
      'score-circle__ring-right',
    ]) {
      expect(ring(cls).getAttribute('r')).toBe('118');
      expect(ring(cls).getAttribute('cx')).toBe('145');
      expect(Number(ring(cls).style.getPropertyValue('stroke-dasharray'))).toBeCloseTo(741.42, 2);
    }
    // The square's side is 290 - 80 = 210; the half disc is 210 / 2 + 7 = 112 wide and twice that
    // high.
    const balance = root.querySelector<HTMLElement>('.score-circle__balance')!;
    expect([balance.style.width, balance.style.height]).toEqual(['210px', '210px']);
    const half = root.querySelector<HTMLElement>('.score-circle__balance_half-circle')!;
    expect([half.style.width, half.style.height, half.style.borderTopLeftRadius]).toEqual([
      '112px',
      '224px',
      '112px',
    ]);
  });

  it('shows the whole background ring and empty half rings before any score', () => {
    const { drawn } = setup();
    expect(drawn('score-circle__background')).toBeCloseTo(C, 6);
    expect(drawn('score-circle__ring-left')).toBeCloseTo(0, 6);
    expect(drawn('score-circle__ring-right')).toBeCloseTo(0, 6);
  });

  // A score of 1 fills half a ring, so 0.25 draws C / 8. Drawn lengths stop at nothing and at a
  // full ring: -1 draws 0, and 3 draws C rather than 3C / 2. The tilt is 90 degrees times right
  // minus left, taken from the scores as given: 3 - 1.5 and 0.5 - (-1) both give 135.
  it.each([
    // left, right, drawn left, drawn right, tilt
    [0.25, 0.75, C / 8, (3 * C) / 8, 45],
    [0.5, 0.5, C / 4, C / 4, 0],
    [1, 0, C / 2, 0, -90],
    [1.5, 3, (3 * C) / 4, C, 135],
    [-1, 0.5, 0, C / 4, 135],
  ])(
    'animate(%d, %d) draws the rings and tilts the balance',
    (left, right, drawnLeft, drawnRight, tilt) => {
      const { drawn, circle, root } = setup();
      circle.animate(left, right);
      expect(drawn('score-circle__ring-left')).toBeCloseTo(drawnLeft, 2);
      expect(drawn('score-circle__ring-right')).toBeCloseTo(drawnRight, 2);
      expect(root.querySelector<HTMLElement>('.score-circle__balance_scale')!.style.transform).toBe(
        `rotate(${tilt}deg)`,
      );
    },
  );

  it('gives the offset for no value as for 0 and does nothing before its view exists', () => {
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    // Without change detection the view queries are still undefined, so `animate` returns early.
    const early = TestBed.createComponent(ScoreCircleComponent).componentInstance;
    expect(() => early.animate(1, 1)).not.toThrow();
    expect(early.distanceForPercent()).toBeCloseTo(C, 6);
    // The argument is a fraction, not a percentage; 100 is far beyond the full ring, so the offset
    // stops at 0.
    expect(early.distanceForPercent(100)).toBe(0);
  });
});
