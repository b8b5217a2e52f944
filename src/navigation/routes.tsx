// The views of the pages opened by name. Only the app's entry imports this module (lint holds
// it): everything else opens pages through buildPage, so that no module pulls views in.
//
// Adding a page:
//   1. In navigation/pages.ts, add the page's name and arguments to PageArgs
//      (`ImageEditPage: { dir: string; index: number }`, or `undefined` for none). Types may be
//      imported there with `import type`; values never.
//   2. Here, import the view and bind it in the object below
//      (`ImageEditPage: (a) => <ImageEditPage {...a} />`). The compiler refuses a name without a
//      view.
//   3. Open it where the flow does, with its route name as the label:
//      `SimpleNavigator.pushPage(context, () => buildPage('ImageEditPage', { dir, index }),
//      '/image/image_edit_page')`.
//   A path opened with navigateTo belongs to the fixed table in navigation.ts (_defines); it
//   builds its page through buildPage too.
import { WebViewPage } from '../common/ui/webview_page';
import { ImageFilterPage } from '../filter/image_filter_page';
import { MyHomePage } from '../home/home_page';
import { ImageEditPageView } from '../imagepage/image_edit_page';
import { OcrResultPage } from '../ocr/ocr_result_page';
import { MessageDetailPage } from '../push/message_detail_page';
import { MessageListPage } from '../push/message_list_page';
import { RangingCameraPage } from '../ranging/ranging_camera';
import { RangingResultPage } from '../ranging/ranging_result';
import { SettingPage } from '../settings/setting_page';
import { UserDataPage } from '../settings/user_data_page';
import { ChinesePrivacyPage } from '../splash/chinese_privacy_page';
import { EuropePrivacyPage } from '../splash/europe_privacy_page';
import { CameraPage } from '../camera/camera_page';
import { ImageDisplayPage } from '../imagepage/image_display_page';
import { ImagePreviewPage } from '../imagepage/image_preview_page';
import { PdfPreviewPage } from '../pdf/pdf_preview_page';
import { SingleImageWaterMakePage } from '../watermark/image_single_water_mark';
import { SecurityWaterMarkPage } from '../watermark/security_water_mark_page';
import { definePages, type PageBuilders } from './pages';

export const pageViews: PageBuilders = {
  MyHomePage: () => <MyHomePage />,
  SettingPage: (a) => <SettingPage {...a} />,
  UserDataPage: () => <UserDataPage />,
  ChinesePrivacyPage: () => <ChinesePrivacyPage />,
  EuropePrivacyPage: () => <EuropePrivacyPage />,
  RangingCameraPage: () => <RangingCameraPage />,
  RangingResultPage: (a) => <RangingResultPage {...a} />,
  MessageListPage: () => <MessageListPage />,
  MessageDetailPage: (a) => <MessageDetailPage {...a} />,
  WebViewPage: (a) => <WebViewPage {...a} />,
  CameraPage: (a) => <CameraPage {...a} />,
  ImageDisplayPage: (a) => <ImageDisplayPage {...a} />,
  ImageEditPage: (a) => <ImageEditPageView {...a} />,
  ImageFilterPage: (a) => <ImageFilterPage {...a} />,
  OcrResultPage: (a) => <OcrResultPage {...a} />,
  ImagePreviewPage: (a) => <ImagePreviewPage {...a} />,
  PdfPreviewPage: (a) => <PdfPreviewPage {...a} />,
  SingleImageWaterMakePage: (a) => <SingleImageWaterMakePage {...a} />,
  SecurityWaterMarkPage: (a) => <SecurityWaterMarkPage {...a} />,
};

/** Binds every page's view; the app's entry calls it before the first frame. */
export function installRoutes(): void {
  definePages(pageViews);
}
