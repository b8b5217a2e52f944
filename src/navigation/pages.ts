// Pages by name. A page, a page state or an app module opens another page through buildPage
// instead of importing its view, so that no module pulls views in and the flows between pages
// (grid -> viewer -> edit -> filter -> grid, ...) form no import cycle. The views are bound to
// their names once, by the app's entry (navigation/routes.tsx); Node tests bind only what they
// render.
import type { ReactNode } from 'react';
import type { ImageFilterPageArgs, ImageEditPageArgs } from '../imagepage/image_edit_page_state';
import type { OcrResultPageArgs } from '../ocr/ocr_result_page';
import type { MessageItem } from '../pay/message_item';
import type { PdfPreviewPageProps } from '../pdf/pdf_preview_page_state';
import type { PushMessageBlock } from '../push/push_message_block';
import type { RangingResultProps } from '../ranging/ranging_result_state';

/** Each page opened by name, with the arguments it is built from (undefined: none). */
export interface PageArgs {
  MyHomePage: undefined;
  SettingPage: { flag?: boolean };
  UserDataPage: undefined;
  ChinesePrivacyPage: undefined;
  EuropePrivacyPage: undefined;
  ConsentRefusedPage: undefined;
  RangingCameraPage: undefined;
  RangingResultPage: RangingResultProps;
  MessageListPage: undefined;
  MessageDetailPage: { message: MessageItem | null; messageId: number; pushMessageBloc: PushMessageBlock };
  WebViewPage: { url: string; title: string };
  CameraPage: { dir?: string | null };
  ImageDisplayPage: { dir: string };
  ImageEditPage: ImageEditPageArgs;
  ImageFilterPage: ImageFilterPageArgs;
  OcrResultPage: OcrResultPageArgs;
  ImagePreviewPage: { index: number; paths: string[]; dir: string };
  PdfPreviewPage: PdfPreviewPageProps;
  SingleImageWaterMakePage: { dir: string; paths: string[] };
  SecurityWaterMarkPage: { paths: string[]; dir: string };
}

export type PageName = keyof PageArgs;

export type PageBuilders = { [K in PageName]: (args: PageArgs[K]) => ReactNode };

type ArgsOf<K extends PageName> = PageArgs[K] extends undefined ? [] : [args: PageArgs[K]];

let builders: Partial<PageBuilders> = {};

export class PageNotBoundError extends Error {
  constructor(readonly page: string) {
    super(`No view is bound to the page '${page}'.`);
    this.name = 'PageNotBoundError';
  }
}

/** Binds views to page names; later bindings of a name replace earlier ones. */
export function definePages(views: Partial<PageBuilders>): void {
  builders = { ...builders, ...views };
}

/** Builds the named page. Called from a route's builder, so only when the page is drawn. */
export function buildPage<K extends PageName>(name: K, ...args: ArgsOf<K>): ReactNode {
  const build = builders[name] as ((a: PageArgs[K] | undefined) => ReactNode) | undefined;
  if (!build) throw new PageNotBoundError(name);
  return build(args[0]);
}

/** Forgets every binding (tests). */
export function resetPagesForTest(): void {
  builders = {};
}
