/*
 * Sends the measuring pages' usage events. Methods wrap a sub-name and value in ReportData, whose
 * report call adds the event name: "show", "click" or "other". ReportHelper then sends the event
 * at once or drops it when the user-experience plan is off.
 */
import { ReportData } from './report_helper';

export class RangeReporter {
  static rangeShow(): void {
    new ReportData('page', 'range_page').report('show');
  }
  static rangeLandingShow(): void {
    new ReportData('page', 'range_landing_page').report('show');
  }
  static rangeNoLandingShow(): void {
    new ReportData('page', 'range_no_landing_page').report('show');
  }
  static reportClickSetUserHeightBtn(): void {
    new ReportData('btn', 'user_height_btn_ck').report('click');
  }
  static reportSetUserHeight(): void {
    new ReportData('event', 'save_user_height').report('other');
  }
  static takePictureLand(): void {
    new ReportData('event', 'take_pic_land').report('other');
  }
  /** value: "land" or "no_land". */
  static takePictureBottomLand(value: string): void {
    // Here the sub-name carries the shot and the value carries the mode, unlike takePictureLand,
    // where "event" is the sub-name and the shot is the value.
    new ReportData('take_pic_bottom', value).report('other');
  }
  /** value: "land" or "no_land". */
  static takePictureTopLand(value: string): void {
    new ReportData('take_pic_top', value).report('other');
  }
  static rangeResultPageShow(): void {
    new ReportData('page', 'ranging_result_page').report('show');
  }
}
