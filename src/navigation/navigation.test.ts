/*
 * Covers the path table, the binding of views to page names, and the navigator's push, replace and
 * pop helpers. Tests start from a named stack, navigate, then compare the route names left on it
 * or the promise a push returned. Nothing is rendered: where a page's construction matters, the
 * test calls the route's builder itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleNavigator } from './navigation';
import { buildPage, definePages, PageNotBoundError, resetPagesForTest, type PageBuilders } from './pages';
import { pageViews } from './routes';
import { installTestApp } from '../../test/test_app';

/**
 * The names form the starting stack, bottom first. The returned names is a function, so calling it
 * again after navigating gives the current stack.
 */
function mountedNavigator(...names: string[]) {
  const app = installTestApp({ fakeClock: false, routes: names });
  return { nav: app.navigator, ctx: app.navigator.context, names: app.routes };
}

describe('SimpleNavigator', () => {
  // The order holds because the router keeps its paths in a Map, which iterates in insertion
  // order.
  it('registers the six paths in table order', () => {
    expect(SimpleNavigator.routePaths).toEqual([
      '/home_page',
      '/setting',
      '/setting/user_data',
      '/privacy/chinese',
      '/privacy/europe',
      '/ranging/result_page',
    ]);
  });

  // Bindings live in a module-wide variable, so without this reset one test's views would still be
  // bound in the next.
  afterEach(resetPagesForTest);

  it.each([
    ['/home_page', 'MyHomePage', undefined],
    ['/setting', 'SettingPage', { flag: false }],
    ['/setting/user_data', 'UserDataPage', undefined],
    ['/privacy/chinese', 'ChinesePrivacyPage', undefined],
    ['/privacy/europe', 'EuropePrivacyPage', undefined],
    [
      '/ranging/result_page',
      'RangingResultPage',
      { isLanding: true, userHeight: 165, groundAngle: 0, bottomAngle: 0, topAngle: 0 },
    ],
  ])('%s builds %s with its fixed arguments', (path, page, args) => {
    // Each page name gets a recorder that notes its name and arguments and returns null, so the
    // table is checked without loading a view.
    const built: unknown[] = [];
    const record = Object.fromEntries(
      Object.keys(pageViews).map((name) => [name, (a: unknown) => (built.push([name, a]), null)]),
    ) as unknown as PageBuilders;
    definePages(record);
    const { nav, ctx } = mountedNavigator('/splash');
    // The promise settles when the page is popped, which never happens here, so it is not awaited.
    void SimpleNavigator.navigateTo(ctx, path);
    // Navigating only stores the builder on the top route; calling it here does what drawing the
    // page would.
    nav.routes.at(-1)!.builder(ctx);
    expect(built).toEqual([[page, args]]);
  });

  it('a page without a bound view fails by its name when it is drawn', () => {
    // Importing pageViews binds nothing by itself; a name works only once definePages has received
    // it.
    expect(() => buildPage('CameraPage', {})).toThrow(PageNotBoundError);
    definePages({ CameraPage: pageViews.CameraPage });
    expect(buildPage('CameraPage', { dir: '/d' })).toBeTruthy();
  });

  // A plain push keeps /splash underneath, while the other options remove it. With both set,
  // clearStack is tested first and wins.
  it.each([
    [{}, ['/splash', '/home_page']],
    [{ replace: true }, ['/home_page']],
    [{ clearStack: true }, ['/home_page']],
    [{ clearStack: true, replace: true }, ['/home_page']],
  ])('navigateTo with %o names the route by its path', (options, expected) => {
    const { ctx, names } = mountedNavigator('/splash');
    void SimpleNavigator.navigateTo(ctx, '/home_page', options);
    expect(names()).toEqual(expected);
  });

  it('refuses an unknown path with its console line and changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { ctx, names } = mountedNavigator('/home_page');
    // The path is looked up before the navigator is touched, which is why a refusal leaves the
    // stack as it was.
    await expect(SimpleNavigator.navigateTo(ctx, '/x')).rejects.toThrow(
      "No registered route was found to handle '/x'.",
    );
    expect(log).toHaveBeenCalledWith("No registered route was found to handle '/x'.");
    expect(names()).toEqual(['/home_page']);
    log.mockRestore();
  });

  it('pushPage completes with the value popped by popResult, pop gives none', async () => {
    const { ctx } = mountedNavigator('/home_page');
    // The push is held, not awaited, because it completes only when its entry is popped; awaiting
    // it here would hang.
    const withValue = SimpleNavigator.pushPage<number>(ctx, () => null, '/image/image_edit_page');
    SimpleNavigator.popResult(ctx, 7);
    await expect(withValue).resolves.toBe(7);
    const without = SimpleNavigator.pushPage(ctx, () => null);
    SimpleNavigator.pop(ctx);
    await expect(without).resolves.toBeUndefined();
  });
});
