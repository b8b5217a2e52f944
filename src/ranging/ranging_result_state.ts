// The result of one measurement: computed once, when the page is made, and reported once, when
// it is first shown. A page kept mounted under others is never computed or reported again.
import { Pair } from '../common/pair';
import type { PageArgs } from '../navigation/pages';
import { unawaited } from '../platform/crash_reporter';
import { RangeReporter } from '../report/range_reporter';
import { ReportHelper } from '../report/report_helper';
import { PageState } from '../toolkit/page_state';
import { MeasuringDistance, Parameter, TakePoint } from './measuring_distance';

export type RangingResultProps = PageArgs['RangingResultPage'];

/** Metres as shown and reported: two decimals, halves away from zero, no grouping. */
export function formatMetres(value: number): string {
  return value.toFixed(2);
}

export class RangingResultState extends PageState<RangingResultProps> {
  /** Metres. */
  objectHeight = 0.0;
  /** Metres. */
  distance = 0.0;
  readonly measuringDistance: MeasuringDistance;

  constructor(props: RangingResultProps) {
    super(props);
    this.measuringDistance = new MeasuringDistance(props.userHeight);
    this.measuringDistance.init();
    const p = props;
    const result = p.isLanding
      ? this.measuringDistance.calculateHeight(
          new Pair(TakePoint.POINT_BOTTOM, new Parameter(p.bottomAngle)),
          new Pair(TakePoint.POINT_TOP, new Parameter(p.topAngle)),
        )
      : this.measuringDistance.calculateHeightAboveGround(
          new Pair(TakePoint.POINT_GROUND, new Parameter(p.groundAngle)),
          new Pair(TakePoint.POINT_BOTTOM, new Parameter(p.bottomAngle)),
          new Pair(TakePoint.POINT_TOP, new Parameter(p.topAngle)),
        );
    this.objectHeight = result.second / 100;
    this.distance = result.first / 100;
  }

  override init(): void {
    unawaited(
      ReportHelper.reportToRuvo({
        key: 'pdf_distance',
        objectType: this.props.isLanding ? 'landing' : 'falling',
        height: String(this.props.userHeight),
        objectHeight: formatMetres(this.objectHeight),
        distance: formatMetres(this.distance),
      }),
    );
    RangeReporter.rangeResultPageShow();
  }
}
