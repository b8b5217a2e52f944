/*
 * Sends the home page's click events through ReportData, under the event name "click" with
 * sub-name "btn"; only the value tells the buttons apart.
 */
import { ReportData } from './report_helper';

export class HomeReporter {
  static reportHomePageScanClick(): void {
    new ReportData('btn', 'home_page_scan').report('click');
  }
  static reportHomePageRangingClick(): void {
    new ReportData('btn', 'home_ranging_camera').report('click');
  }
  static reportHomePageSettingClick(): void {
    new ReportData('btn', 'home_page_setting').report('click');
  }
}
