// The app's one navigator key. The root view hands it to the navigator host; code without a
// view context of its own can reach the navigator through it.
import { GlobalKey, type BuildContext, type NavigatorState } from '../toolkit/navigator';

export class NavigatorProvider {
  private static _instance: NavigatorProvider | null = null;

  private readonly key = new GlobalKey<NavigatorState>();

  private static get instance(): NavigatorProvider {
    return (NavigatorProvider._instance ??= new NavigatorProvider());
  }

  static get navigatorKey(): GlobalKey<NavigatorState> {
    return NavigatorProvider.instance.key;
  }

  /** The navigator's own context, or null while no navigator is mounted. */
  static get navigatorContext(): BuildContext | null {
    return NavigatorProvider.instance.key.currentState?.context ?? null;
  }
}
