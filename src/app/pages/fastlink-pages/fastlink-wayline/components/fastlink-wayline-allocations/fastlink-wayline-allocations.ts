import {
  AfterViewInit,
  Component,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  signal,
} from '@angular/core';
import { ComponentsModule } from '@app/components/components.module';
import { ChartDonutComponent } from '@app/components/chart-donut/chart-donut';
import { ChartDonutData } from '@app/components/chart-donut/chart-donut.model';
import {
  brandBluish,
  brandOrchid,
  brandSucculent,
  brandWhiteTwo,
} from '@app/js-styles/color-palette';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import numberEquality from '@app/lib/number-equality';
import { RiskDefinition } from '../../../fastlink.models';
import { AllocationsState } from '../../fastlink-wayline.model';
import { InputGroup, rowNumber } from '../../input-rules';
import { getAllocationsInputParams, getRiskIndexByPreference } from '../../wayline-rules';
import { RowKeyboard } from '../fastlink-wayline-inputs/wayline-inputs.base';
import { FastlinkWaylineHorizontalInputsComponent } from '../fastlink-wayline-inputs/fastlink-wayline-horizontal-inputs';

const customPreference = 'P';
const ALLOCATIONS_REDRAW_DELAY_MS = 150;

/** Title case: each word with a capital first letter. */
export const titleCase = (text: string | undefined): string =>
  (text ?? '')
    .toLowerCase()
    .split(/[^a-z0-9]+/i)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');

/** The three shares a mix is made of: a strategy's, or the rows' own. */
export type MixSource = Pick<RiskDefinition, 'stockPercent' | 'bondPercent' | 'cashPercent'>;

/** The stock, bond and cash shares of a group's rows. */
export const getAllocationsFromInputGroup = (group: InputGroup): MixSource => ({
  stockPercent: String(group.inputs[0]?.currentValue ?? ''),
  bondPercent: String(group.inputs[1]?.currentValue ?? ''),
  cashPercent: String(group.inputs[2]?.currentValue ?? ''),
});

/** An edit leaves a predefined mix as soon as any share differs from it. */
export function shouldSwitchToCustom(
  values: readonly number[],
  selected: RiskDefinition | undefined,
): boolean {
  if (!selected) {
    return false;
  }
  const mix = [selected.stockPercent, selected.bondPercent, selected.cashPercent].map(rowNumber);
  return !values.every((v, i) => numberEquality(v, mix[i]));
}

/** The wizard's last section: a strategy from the list or a custom mix, drawn as a ring. */
@Component({
  selector: 'cmp-fastlink-wayline-allocations',
  templateUrl: './fastlink-wayline-allocations.html',
  styleUrls: ['../../fastlink-wayline.page.scss'],
  imports: [ComponentsModule, FastlinkWaylineHorizontalInputsComponent],
})
@LoggedAs('FastlinkWaylineAllocationsComponent')
export class FastlinkWaylineAllocationsComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input({ required: true }) allocations!: AllocationsState;
  @Input() ui?: { hideSection: boolean };
  @Input() numberKeyboard?: RowKeyboard;
  @Input() handleDataDidChange?: (allocations: AllocationsState) => void;
  @ViewChild(ChartDonutComponent) donut?: ChartDonutComponent;
  @ViewChild(FastlinkWaylineHorizontalInputsComponent)
  rows?: FastlinkWaylineHorizontalInputsComponent;

  /**
   * The mix as the section now stands: the page's record each time the page hands one in, and the
   * section's own record after each choice or edit, which it also hands the page.
   */
  readonly mix = signal<AllocationsState>({
    params: { inputs: [], validations: [] },
    riskDefinitions: [],
    riskIndex: -1,
  });
  readonly customRiskIndex = signal(-1);
  readonly stockPercent = signal(0);
  readonly bondPercent = signal(0);
  readonly cashPercent = signal(0);
  readonly isEditMode = signal(false);
  readonly donutChartData: ChartDonutData = {
    chartSize: { height: 180, width: 180 },
    sliceWidth: 15,
    expand: false,
    slices: [
      { label: 'stocks', data: [0], color: brandSucculent },
      { label: 'bonds', data: [0], color: brandBluish },
      { label: 'cash', data: [0], color: brandOrchid },
      { label: 'remainder', data: [100], color: brandWhiteTwo },
    ],
    title: 'Risk Profile\nConservative',
  };
  private redrawTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  get riskDefinitions(): RiskDefinition[] {
    return this.mix().riskDefinitions ?? [];
  }

  get strategy(): string {
    return this.riskDefinitions[this.mix().riskIndex]?.description ?? '';
  }

  ngOnChanges(changes?: SimpleChanges): void {
    if (!changes || changes['allocations']) {
      this.mix.set(this.allocations);
    }
    this.customRiskIndex.set(getRiskIndexByPreference(customPreference, this.riskDefinitions));
  }

  ngAfterViewInit(): void {
    // The current strategy is chosen again with the values already in the rows (an account
    // described again keeps its stored mix), so the page holds a fresh record of them.
    this.onSelectStrategy(this.mix().riskIndex, getAllocationsFromInputGroup(this.mix().params));
    void this.donut?.drawn.then(() => {
      if (!this.destroyed) {
        this.postConfigureDonutChart();
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.redrawTimer);
  }

  @Log({ hideValues: true })
  onEditStrategy(): void {
    this.isEditMode.set(!this.isEditMode());
  }

  @Log({ hideValues: true })
  onFinishedStrategy(): void {
    this.isEditMode.set(!this.isEditMode());
  }

  @Log({ hideValues: true })
  onSelectStrategy(index: number, source: MixSource): void {
    const params = getAllocationsInputParams(source);
    const record: AllocationsState = {
      params,
      riskDefinitions: this.riskDefinitions,
      riskIndex: index,
    };
    this.mix.set(record);
    this.handleDataDidChange?.(record);
    // The rows check the record as it reaches them.
    this.rows?.forceValidation();
    this.onStateChanged(params, true);
  }

  /** The rows' report: a differing mix turns a predefined strategy into the custom one. */
  readonly handleAllocationsDataDidChange = (group: InputGroup): void => {
    const values = group.inputs.map((r) => rowNumber(r.currentValue));
    const current = this.mix();
    let riskIndex = current.riskIndex;
    if (
      riskIndex !== this.customRiskIndex() &&
      this.customRiskIndex() >= 0 &&
      shouldSwitchToCustom(values, this.riskDefinitions[riskIndex])
    ) {
      riskIndex = this.customRiskIndex();
    }
    this.mix.set({ ...current, params: group, riskIndex });
    this.handleDataDidChange?.(this.mix());
    this.onStateChanged(group);
  };

  customShare(i: 0 | 1 | 2): number {
    return [this.stockPercent(), this.bondPercent(), this.cashPercent()][i];
  }

  /** New values at once; the ring itself redraws 150 ms after the last change of a valid mix. */
  onStateChanged(group: InputGroup, redraw = false): void {
    clearTimeout(this.redrawTimer);
    const [stocks, bonds, cash] = group.inputs.map((r) => rowNumber(r.currentValue));
    const values = [stocks, bonds, cash, 100 - (stocks + bonds + cash)];
    this.donutChartData.slices.forEach((slice, i) => (slice.data = [Math.max(0, values[i] ?? 0)]));
    this.donutChartData.title = 'Risk Profile\n' + titleCase(this.strategy);
    const custom = this.mix().riskIndex === this.customRiskIndex();
    this.stockPercent.set(custom ? stocks : 0);
    this.bondPercent.set(custom ? bonds : 0);
    this.cashPercent.set(custom ? cash : 0);
    if (redraw || !this.rows?.hasErrorOccurred()) {
      this.redrawTimer = setTimeout(() => {
        if (this.destroyed) {
          return;
        }
        this.donut?.redraw();
        this.updateDonutChartTitle(titleCase(this.strategy));
      }, ALLOCATIONS_REDRAW_DELAY_MS);
    }
  }

  /** The ring's centre names the chosen strategy. */
  updateDonutChartTitle(text: string): void {
    const lines = this.donut?.donutChart.nativeElement.querySelectorAll(
      '.bb-chart-arcs-title tspan',
    );
    const last = lines?.[lines.length - 1];
    if (last) {
      last.textContent = text;
    }
  }

  /** The ring's two title lines stand 4 units further apart than the chart draws them. */
  postConfigureDonutChart(): void {
    const lines = this.donut?.donutChart.nativeElement.querySelectorAll<SVGTSpanElement>(
      '.bb-chart-arcs-title tspan',
    );
    if (!lines || lines.length < 2) {
      return;
    }
    // Each line's dy is relative to the line before it, and the chart writes it in em: the first
    // goes up 2, the last down 2, in user units.
    const shift = (line: SVGTSpanElement, by: number) => {
      const dy = line.getAttribute('dy') ?? '0';
      const value = parseFloat(dy) || 0;
      const size = dy.trim().endsWith('em') ? parseFloat(getComputedStyle(line).fontSize) || 0 : 1;
      line.setAttribute('dy', `${value * size + by}`);
    };
    shift(lines[0], -2);
    shift(lines[lines.length - 1], lines.length === 2 ? 4 : 2);
  }

  readonly titleCase = titleCase;
}
