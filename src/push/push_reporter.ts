/*
 * Sends the message centre's usage events through ReportData, each built and reported in one
 * static call, so callers keep no reporter object.
 */
import { ReportData } from '../report/report_helper';

export class PushReporter {
  static reportNotiCenterEntranceClick(): void {
    new ReportData('noti_center_entrance_click', 'noti_center_entrance_click').report(
      'click_noti_center_entrance',
    );
  }
  static reportNotiListPageShow(): void {
    new ReportData('noti_list_page', 'noti_list_page').report('show_noti_list_page');
  }
  static reportNotiDetailPageShow(): void {
    new ReportData('noti_detail_page', 'noti_detail_page').report('show_noti_detail_page');
  }
}
