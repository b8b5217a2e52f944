// The views of the pages opened by name. Only the app's entry imports this module (lint holds
// it): everything else opens pages through buildPage, so that no module pulls views in.
//
// Adding a page:
//   1. In navigation/pages.ts, add the page's name and arguments to PageArgs
//      (`ImageEditPage: { dir: string; index: number }`, or `undefined` for none). Types may be
//      imported there with `import type`; values never.
//   2. Here, load the view as a chunk of its own
//      (`const ImageEditPage = lazyView(() => import('...').then((m) => m.ImageEditPage))`) and
//      bind it in the object below (`ImageEditPage: (a) => <ImageEditPage {...a} />`). The
//      compiler refuses a name without a view.
//   3. Open it where the flow does, with its route name as the label:
//      `SimpleNavigator.pushPage(context, () => buildPage('ImageEditPage', { dir, index }),
//      '/image/image_edit_page')`.
//   A path opened with navigateTo belongs to the fixed table in navigation.ts (_defines); it
//   builds its page through buildPage too.
import { MyHomePage } from '../home/home_page';
import { lazyView } from '../toolkit/lazy_view';
import { definePages, type PageBuilders } from './pages';

// Pages past the home page are chunks of their own, fetched when first opened, so that the first
// start loads only what the home page needs (toolkit/lazy_view.tsx). The consent pages, which a
// start with consent given never draws, are one chunk that holds the web page too: the consent
// pages open it, also offline, where it says that the network is missing.
const consentPages = () => import('../splash/consent_pages');
const ChinesePrivacyPage = lazyView(() => consentPages().then((m) => m.ChinesePrivacyPage));
const EuropePrivacyPage = lazyView(() => consentPages().then((m) => m.EuropePrivacyPage));
const WebViewPage = lazyView(() => consentPages().then((m) => m.WebViewPage));
const ImageFilterPage = lazyView(() => import('../filter/image_filter_page').then((m) => m.ImageFilterPage));
const ImageEditPageView = lazyView(() =>
  import('../imagepage/image_edit_page').then((m) => m.ImageEditPageView),
);
const OcrResultPage = lazyView(() => import('../ocr/ocr_result_page').then((m) => m.OcrResultPage));
const MessageDetailPage = lazyView(() =>
  import('../push/message_detail_page').then((m) => m.MessageDetailPage),
);
const MessageListPage = lazyView(() => import('../push/message_list_page').then((m) => m.MessageListPage));
const RangingCameraPage = lazyView(() =>
  import('../ranging/ranging_camera').then((m) => m.RangingCameraPage),
);
const RangingResultPage = lazyView(() =>
  import('../ranging/ranging_result').then((m) => m.RangingResultPage),
);
const SettingPage = lazyView(() => import('../settings/setting_page').then((m) => m.SettingPage));
const UserDataPage = lazyView(() => import('../settings/user_data_page').then((m) => m.UserDataPage));
const CameraPage = lazyView(() => import('../camera/camera_page').then((m) => m.CameraPage));
const ImageDisplayPage = lazyView(() =>
  import('../imagepage/image_display_page').then((m) => m.ImageDisplayPage),
);
const PdfPreviewPage = lazyView(() => import('../pdf/pdf_preview_page').then((m) => m.PdfPreviewPage));
const ImagePreviewPage = lazyView(() =>
  import('../imagepage/image_preview_page').then((m) => m.ImagePreviewPage),
);
const SingleImageWaterMakePage = lazyView(() =>
  import('../watermark/image_single_water_mark').then((m) => m.SingleImageWaterMakePage),
);
const ConsentRefusedPage = lazyView(() =>
  import('../splash/consent_refused_page').then((m) => m.ConsentRefusedPage),
);
const SecurityWaterMarkPage = lazyView(() =>
  import('../watermark/security_water_mark_page').then((m) => m.SecurityWaterMarkPage),
);

export const pageViews: PageBuilders = {
  MyHomePage: () => <MyHomePage />,
  SettingPage: (a) => <SettingPage {...a} />,
  UserDataPage: () => <UserDataPage />,
  ChinesePrivacyPage: () => <ChinesePrivacyPage />,
  EuropePrivacyPage: () => <EuropePrivacyPage />,
  ConsentRefusedPage: () => <ConsentRefusedPage />,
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
