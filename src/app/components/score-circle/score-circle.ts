import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  input,
  viewChild,
} from '@angular/core';
import calcBalanceAngle from '@app/lib/calc-balance-angle';
import distanceForPercent from '@app/lib/distance-for-percent';
import { circumference } from '@app/lib/math/utils';

/**
 * Two scores as half rings over a full background ring, around a balance that tilts toward
 * the higher score. The style sheet carries out the changes with its transitions.
 */
@Component({
  selector: 'cmp-score-circle',
  templateUrl: './score-circle.html',
  // Page-wide like the chart components' sheets; loaded with the first score circle, not at start.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './score-circle.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ScoreCircleComponent implements AfterViewInit {
  /** Side of the square drawing in pixels. */
  readonly width = input(290);

  readonly radiusPadding = 27;

  readonly ringBackground = viewChild<ElementRef<SVGCircleElement>>('ringBackground');
  readonly ringLeft = viewChild<ElementRef<SVGCircleElement>>('ringLeft');
  readonly ringRight = viewChild<ElementRef<SVGCircleElement>>('ringRight');
  readonly scale = viewChild<ElementRef<HTMLDivElement>>('scale');

  protected get radius(): number {
    return this.width() / 2 - this.radiusPadding;
  }

  protected get balanceSide(): number {
    return this.width() - 80;
  }

  protected get halfDiscWidth(): number {
    return this.balanceSide / 2 + 7;
  }

  ngAfterViewInit(): void {
    const length = String(circumference(this.radius));
    for (const ring of [this.ringBackground(), this.ringLeft(), this.ringRight()]) {
      ring?.nativeElement.style.setProperty('stroke-dasharray', length);
    }
    this.setOffset(this.ringBackground(), this.distanceForPercent(100));
    this.setOffset(this.ringLeft(), this.distanceForPercent(0));
    this.setOffset(this.ringRight(), this.distanceForPercent(0));
  }

  /** Stroke offset that shows a score `value` (1 is half the ring); 0 when none is given. */
  distanceForPercent(value?: number): number {
    return distanceForPercent(this.width(), this.radiusPadding, value ?? 0);
  }

  /** Shows the two scores as fractions (1 is a full score) and tilts the balance. */
  animate(left: number, right: number): void {
    const ringLeft = this.ringLeft();
    const ringRight = this.ringRight();
    const scale = this.scale();
    if (!ringLeft || !ringRight || !scale) {
      return;
    }
    const angle = calcBalanceAngle(left, right);
    this.setOffset(ringLeft, this.distanceForPercent(left));
    this.setOffset(ringRight, this.distanceForPercent(right));
    scale.nativeElement.style.transform = `rotate(${angle}deg)`;
  }

  private setOffset(ring: ElementRef<SVGCircleElement> | undefined, offset: number): void {
    ring?.nativeElement.style.setProperty('stroke-dashoffset', String(offset));
  }
}
