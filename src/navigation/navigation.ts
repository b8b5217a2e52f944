// The route table and the navigation helpers every page uses. Pages are opened by path through
// the table, or pushed directly under a route name; the name labels the entry on the stack so
// that a flow can pop back to it later. The table names its pages (navigation/pages.ts) and
// imports no view: the views are bound by the app's entry.
import type { ReactNode } from 'react';
import { delay } from '../platform/clock';
import { exposeForTests } from '../platform/test_api';
import { navigatorOf, Route, type BuildContext } from '../toolkit/navigator';
import { buildPage } from './pages';
import { logLine } from '../platform/log';

export class RouteNotFoundException extends Error {
  constructor(readonly path: string) {
    super(`No registered route was found to handle '${path}'.`);
    this.name = 'RouteNotFoundException';
  }
  override toString(): string {
    return this.message;
  }
}

type Handler = () => ReactNode;

/** Whole-path matching; the table has no path parameters. */
class Router {
  private readonly routes = new Map<string, Handler>();

  define(path: string, handler: Handler): void {
    this.routes.set(path, handler);
  }

  match(path: string): Handler | undefined {
    return this.routes.get(path);
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }
}

export interface NavigateOptions {
  clearStack?: boolean;
  replace?: boolean;
}

export class SimpleNavigator {
  private static router: Router | null = null;

  private static _getRouter(): Router {
    if (!SimpleNavigator.router) {
      SimpleNavigator.router = new Router();
      SimpleNavigator._defines(SimpleNavigator.router);
    }
    return SimpleNavigator.router;
  }

  private static _defines(router: Router): void {
    router.define('/home_page', () => buildPage('MyHomePage'));
    router.define('/setting', () => buildPage('SettingPage', { flag: false }));
    router.define('/setting/user_data', () => buildPage('UserDataPage'));
    router.define('/privacy/chinese', () => buildPage('ChinesePrivacyPage'));
    router.define('/privacy/europe', () => buildPage('EuropePrivacyPage'));
    router.define('/ranging/result_page', () =>
      buildPage('RangingResultPage', {
        isLanding: true,
        userHeight: 165,
        groundAngle: 0,
        bottomAngle: 0,
        topAngle: 0,
      }),
    );
  }

  /** The registered paths, in table order. */
  static get routePaths(): string[] {
    return SimpleNavigator._getRouter().paths;
  }

  /**
   * Opens the page registered for the path, named by the path. Completes with the value the page
   * pops; rejects, changing nothing, when the path is not registered.
   */
  static navigateTo(
    context: BuildContext | null | undefined,
    path: string,
    { clearStack = false, replace = false }: NavigateOptions = {},
  ): Promise<unknown> {
    const handler = SimpleNavigator._getRouter().match(path);
    if (!handler) {
      const error = new RouteNotFoundException(path);
      logLine(error.message);
      return Promise.reject(error);
    }
    let nav;
    try {
      nav = navigatorOf(context);
    } catch (e) {
      return Promise.reject(e);
    }
    const route = new Route(() => handler(), { name: path });
    if (clearStack) return nav.pushAndRemoveAll(route);
    if (replace) return nav.pushReplacement(route);
    return nav.push(route);
  }

  /** Pushes a page made on the spot; it keeps its state while covered. */
  static pushPage<T>(
    context: BuildContext | null | undefined,
    builder: (context: BuildContext) => ReactNode,
    routeName?: string,
  ): Promise<T | undefined> {
    try {
      return navigatorOf(context).push(new Route<T>(builder, { name: routeName }));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Pops the top entry without a value. */
  static pop(context: BuildContext | null | undefined): boolean {
    return SimpleNavigator.popResult(context);
  }

  /** Pops the top entry with the value (none by default). */
  static popResult<T>(context: BuildContext | null | undefined, value?: T): boolean {
    return navigatorOf(context).pop(value);
  }

  /** Pops until the top entry carries the name; unnamed entries are popped on the way. */
  static popTo(context: BuildContext | null | undefined, routeName: string): void {
    navigatorOf(context).popUntilNamed(routeName);
  }
}

declare module '../platform/test_api' {
  interface TestApi {
    /** Opens a page by path; the error text of a refused path, else null. */
    navigateTo(path: string, options?: NavigateOptions): Promise<string | null>;
  }
}

// Tests open pages by path; the answer is the error text of a refused path, else null.
exposeForTests('navigateTo', async (path: string, options?: NavigateOptions) => {
  let refused: string | null = null;
  SimpleNavigator.navigateTo(null, path, options).catch((e: unknown) => {
    refused = e instanceof Error ? e.message : String(e);
  });
  await delay(0);
  return refused;
});
