// The home page: the document library, newest first, with the entrances to every task.
import { useDeferredValue, type CSSProperties } from 'react';
import { AppBloc } from '../app_bloc';
import { BlocProvider } from '../common/bloc/bloc_provider';
import { ContentState } from '../common/bloc/home_page_bloc';
import { LoadingView } from '../common/ui/loading_dialog_widget';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { basename } from '../platform/file_store';
import { MessageState } from '../push/push_message_block';
import { PushReporter } from '../push/push_reporter';
import { HomeReporter } from '../report/home_reporter';
import { PStrings } from '../res/strings';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { ACTION_GRADIENT, bareButton, pillButton, safeArea } from '../toolkit/styles';
import { usePageState } from '../toolkit/use_page_state';
import { lazyView } from '../toolkit/lazy_view';
import { VirtualList } from '../toolkit/virtual_list';
import { pressable } from '../toolkit/pressable';
import { MyHomePageState, type ContentLinearItem } from './home_page_state';
import { TitleBar } from '../common/ui/title_bar';

const GREY = '#888888';

// The covers' code (decoding, the cover files, the image cache) is a chunk of its own, fetched
// with the first row: an empty home page draws none.
const FileThumbnail = lazyView(() => import('./file_thumbnail').then((m) => m.FileThumbnail), {
  quiet: true,
});

export function MyHomePage() {
  // The page stack draws a page it opens at once, in the task that opened it: the home page, the
  // start-up's heaviest, is built in a deferred render that React does a slice at a time, and its
  // state starts once that render is drawn. Until then the screen stays white.
  const built = useDeferredValue(true, false);
  return built ? <HomePageView /> : <div style={{ flex: 1, background: '#fff' }} />;
}

function HomePageView() {
  const context = useBuildContext();
  const appBloc = BlocProvider.of(AppBloc);
  const state = usePageState((p) => new MyHomePageState(p), {
    appBloc,
    openDocument: (dir: string) => {
      void SimpleNavigator.pushPage(
        context,
        () => buildPage('ImageDisplayPage', { dir }),
        '/image/image_display_page',
      );
    },
  });
  const s = PStrings.of(context);

  return (
    <div data-testid="home-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TitleBar
        title={s.text('appName', 'Quiverleaf')}
        actions={
          <>
            <BlocProvider bloc={state.pushMessageBloc}>
              <MessageEntrance state={state.messageState} onTap={() => gotoMessage(context)} />
            </BlocProvider>
            <IconButton
              testId="home-settings"
              label={s.text('settings', '设置')}
              src="assets/images/main_setting_icon.png"
              onTap={() => skipToSettingsPage(context)}
            />
          </>
        }
      />
      <BlocProvider bloc={state.homePageBloc}>
        <div style={{ flex: 1, position: 'relative', background: '#fff', minHeight: 0 }}>
          <main style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <Content state={state} />
          </main>
          <footer
            style={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              display: 'flex',
              ...safeArea('bottomBar'),
            }}
          >
            <HomeButton
              text="拍照测距"
              testId="home-ranging"
              margin={{ marginInlineStart: OUTER_MARGIN, marginInlineEnd: INNER_MARGIN }}
              onTap={() => {
                HomeReporter.reportHomePageRangingClick();
                void SimpleNavigator.pushPage(
                  context,
                  () => buildPage('RangingCameraPage'),
                  '/ranging/camera_page',
                );
              }}
            />
            <HomeButton
              text="文字识别"
              testId="home-scan"
              margin={{ marginInlineStart: INNER_MARGIN, marginInlineEnd: OUTER_MARGIN }}
              onTap={() => {
                HomeReporter.reportHomePageScanClick();
                void SimpleNavigator.pushPage(
                  context,
                  () => buildPage('CameraPage', {}),
                  '/camera/camer_apage',
                );
              }}
            />
          </footer>
        </div>
      </BlocProvider>
    </div>
  );
}

function gotoMessage(context: BuildContext): void {
  PushReporter.reportNotiCenterEntranceClick();
  void SimpleNavigator.pushPage(context, () => buildPage('MessageListPage'));
}

async function skipToSettingsPage(context: BuildContext): Promise<void> {
  HomeReporter.reportHomePageSettingClick();
  await SimpleNavigator.pushPage(context, () => buildPage('SettingPage', { flag: false }));
}

function Content({ state }: { state: MyHomePageState }) {
  switch (state.contentState) {
    case ContentState.INIT:
      return <InitView />;
    case ContentState.LOADING:
      return <LoadingView />;
    case ContentState.SUCCESS:
      return <ContentLinearView items={state.items} />;
    case ContentState.EMPTY:
      return <EmptyView />;
  }
}

/** The moment before the first load starts: nothing to show yet. */
export function InitView() {
  return <div />;
}

/** A row's height before one is measured: margins 22 and 8, the 8-high pages strip, the 90 cover and 15 + 15 around the text. */
const ROW_HEIGHT_ESTIMATE = 150;

export function ContentLinearView({ items }: { items: readonly ContentLinearItem[] }) {
  // Only the rows on or near the screen are drawn. The space below the last row keeps it clear of
  // the two buttons over the list.
  return (
    <VirtualList
      testId="home-list"
      items={items}
      itemKey={(item) => item.dir}
      estimatedHeight={ROW_HEIGHT_ESTIMATE}
      paddingBottom={100}
      style={{ paddingBottom: safeArea('bottomBar').paddingBottom }}
      renderItem={(item) => <ContentLinearItemView item={item} />}
    />
  );
}

export function ContentLinearItemView({ item }: { item: ContentLinearItem }) {
  if (item.files.length === 0) return <div />;
  return (
    <div
      {...pressable(item.onTap)}
      data-testid="home-row"
      data-dir={item.dir}
      style={{ display: 'flex', marginTop: 22, marginBottom: 8, marginInlineStart: 15, cursor: 'pointer' }}
    >
      <div style={{ width: 90, flex: 'none' }}>
        <img src="assets/images/main_item_pages.png" alt="" style={{ width: 90, display: 'block' }} />
        <FileThumbnail path={item.files[0].path} size={90} testId="home-row-cover" />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 90,
          margin: 15,
          alignSelf: 'flex-end',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <div
          data-testid="home-row-name"
          dir="auto"
          style={{
            color: '#000',
            fontSize: 17,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {basename(item.dir)}
        </div>
        <div
          style={{ marginTop: 11, display: 'flex', alignItems: 'center', gap: 4, color: GREY, fontSize: 14 }}
        >
          <img
            src="assets/images/ic_file_count.png"
            alt=""
            style={{ width: 14, height: 14, display: 'block' }}
          />
          <span data-testid="home-row-count">{item.files.length}</span>
        </div>
      </div>
    </div>
  );
}

export function EmptyView() {
  const s = PStrings.of();
  return (
    <div data-testid="home-empty" style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: '0 0 100px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/images/main_empty_fileicon.png" alt="" style={{ width: 120, display: 'block' }} />
        <div
          data-testid="home-empty-text"
          style={{
            margin: 24,
            color: GREY,
            fontSize: 14,
            lineHeight: 1.6,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {s.text('home_empty_tips', '当前没有扫描文件\n点击下方按钮添加扫描文件')}
        </div>
      </div>
      <img
        src="assets/images/main_empty_arrow.png"
        alt=""
        style={{ position: 'absolute', left: '50%', bottom: 140, width: 30, transform: 'translateX(-50%)' }}
      />
    </div>
  );
}

function MessageEntrance({ state, onTap }: { state: MessageState; onTap: () => void }) {
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ paddingInlineEnd: 3 }}>
        <IconButton
          testId="home-messages"
          label={PStrings.of().text('messageCenter', '消息中心')}
          src="assets/images/ai_icon_msg.png"
          onTap={onTap}
        />
      </div>
      {state === MessageState.UNREAD && (
        <div
          data-testid="home-message-dot"
          style={{
            position: 'absolute',
            insetInlineEnd: 12,
            top: 'calc(50% - 14px)',
            width: 7,
            height: 7,
            borderRadius: '50%',
            background: '#FA2323',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

function IconButton({
  src,
  label,
  onTap,
  testId,
}: {
  src: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        ...bareButton,
        width: 44,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={src} alt="" style={{ width: 24, height: 24, display: 'block' }} />
    </button>
  );
}

// The buttons' margins: 30 at the screen's edges and 15 on either side of the gap, less on a
// screen narrower than 375 (large text), so that the labels keep room.
const OUTER_MARGIN = 'min(30px, 8vw)';
const INNER_MARGIN = 'min(15px, 4vw)';

/** The pill's own height; its tap area reaches 4 above and below it. */
const HOME_BUTTON_HEIGHT = 40;
const HOME_BUTTON_REACH = 4;

function HomeButton({
  text,
  margin,
  onTap,
  testId,
}: {
  text: string;
  margin: CSSProperties;
  onTap: () => void;
  testId: string;
}) {
  // The pill stands 30 above the bottom edge; a label too long for one line (large text) wraps
  // inside it and the pill grows with it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 1,
        minWidth: 0,
        paddingBlock: HOME_BUTTON_REACH,
        marginBottom: 30 - HOME_BUTTON_REACH,
        ...margin,
      }}
    >
      <span
        style={{
          ...pillButton(HOME_BUTTON_HEIGHT, 16.67),
          height: 'auto',
          minHeight: HOME_BUTTON_HEIGHT,
          // Fully rounded ends at any height.
          borderRadius: 999,
          boxSizing: 'border-box',
          paddingInline: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
          background: ACTION_GRADIENT,
        }}
      >
        {text}
      </span>
    </button>
  );
}
