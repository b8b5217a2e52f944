// The app-wide holder: made once by the entry, provided at the root; it owns the holders that
// several pages share, each made on first use.
import { ImageFilterBloc } from './filter/image_filter_bloc';
import { PushMessageBlock } from './push/push_message_block';
import { BlocBase } from './common/bloc/bloc_base';
import { HomePageBloc } from './common/bloc/home_page_bloc';

export class AppBloc extends BlocBase {
  private homePageBloc: HomePageBloc | null = null;
  private imageFilterBloc: ImageFilterBloc | null = null;
  private pushMessageBloc: PushMessageBlock | null = null;

  getHomePageBloc(): HomePageBloc {
    return (this.homePageBloc ??= new HomePageBloc());
  }

  getImageFilterBloc(): ImageFilterBloc {
    return (this.imageFilterBloc ??= new ImageFilterBloc());
  }

  getPushMessageBloc(): PushMessageBlock {
    return (this.pushMessageBloc ??= new PushMessageBlock());
  }

  /** Makes the home state at start, so that it exists before the first page. */
  initIfNot(): void {
    this.getHomePageBloc();
  }

  /** Disposes the home and filter holders; the message badge holder is left alone. */
  override dispose(): void {
    this.homePageBloc?.dispose();
    this.imageFilterBloc?.dispose();
  }
}
