import { BlocBase, BroadcastController } from './bloc_base';

/** The state of the home document list. */
export enum ContentState {
  /** The list must be loaded (again). */
  INIT,
  LOADING,
  /** The last load found at least one document. */
  SUCCESS,
  /** The last load found none. */
  EMPTY,
}

export function contentStateText(state: ContentState): string {
  return `ContentState.${ContentState[state]}`;
}

export class HomePageBloc extends BlocBase {
  private state: ContentState = ContentState.INIT;
  private readonly controller = new BroadcastController<ContentState>();

  get homePageState(): ContentState {
    return this.state;
  }

  /** Stores the state and emits it, also when it equals the current one. */
  setHomePageState(state: ContentState): void {
    this.state = state;
    this.controller.add(state);
  }

  get homepageStateStream() {
    return this.controller.stream;
  }

  override dispose(): void {
    this.controller.close();
  }
}
