// Pages by name. A page, a page state or an app module opens another page through buildPage
// instead of importing its view, so that no module pulls views in and the flows between pages
// (grid -> viewer -> edit -> filter -> grid, ...) form no import cycle. The views are bound to
// their names once, by the app's entry (navigation/routes.tsx); Node tests bind only what they
// render. The arguments of every page are written here, not beside the pages: the pages' modules
// import this one to open each other, so this one imports none of them (no page state, no view).
import type { ReactNode } from 'react';
import type { ImageEntity } from '../documents/image_entity';
import type { EditPageSource } from '../imagepage/edit_page_source';
import type { CompleteToPage } from '../ocr/complete_to_page';
import type { MessageItem } from '../pay/message_item';
import type { GalleryPicture } from '../platform/gallery_picker';
import type { PushMessageBlock } from '../push/push_message_block';

/** Each page opened by name, with the arguments it is built from (undefined: none). */
export interface PageArgs {
  MyHomePage: undefined;
  SettingPage: { flag?: boolean };
  UserDataPage: undefined;
  ChinesePrivacyPage: undefined;
  EuropePrivacyPage: undefined;
  ConsentRefusedPage: undefined;
  RangingCameraPage: undefined;
  RangingResultPage: {
    isLanding: boolean;
    userHeight: number;
    groundAngle: number;
    bottomAngle: number;
    topAngle: number;
  };
  MessageListPage: undefined;
  MessageDetailPage: { message: MessageItem | null; messageId: number; pushMessageBloc: PushMessageBlock };
  WebViewPage: { url: string; title: string };
  CameraPage: { dir?: string | null };
  ImageDisplayPage: { dir: string };
  ImageEditPage: {
    pageSource: EditPageSource;
    /** The page shown first. */
    index: number;
    /** Source picture files: camera shots, or the ".ori" files of a stored document. */
    paths: string[];
    /** Pictures picked from the gallery; empty when `paths` is not. */
    assets: GalleryPicture[];
    /** The target document; none for a new one. */
    dir: string | null;
    /** "camera" or "edit", for the usage hooks. */
    from: string;
  };
  ImageFilterPage: {
    index: number;
    savedPaths: string[];
    entities: ImageEntity[];
    pageSource: EditPageSource;
    dir: string | null;
    from: string;
  };
  OcrResultPage: {
    imagePath: string;
    result: string;
    dirPath?: string | null;
    completeToPage: CompleteToPage;
  };
  ImagePreviewPage: { index: number; paths: string[]; dir: string };
  PdfPreviewPage: { title?: string | null; picItems: readonly string[] };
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
