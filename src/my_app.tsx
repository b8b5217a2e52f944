// The root view: the app's locale and texts, then the page stack, which starts at the splash page.
import { startTransition, useEffect, useState } from 'react';
import { initAfterAllow } from './app_init';
import type { AppBloc } from './app_bloc';
import { BlocProvider } from './common/bloc/bloc_provider';
import { NavigatorProvider } from './common/navigator_provider';
import { unawaited } from './platform/crash_reporter';
import { onDeviceLanguageChange } from './platform/device';
import { hasPrivateFileSystem } from './platform/file_store_opfs';
import { applyDeviceLocale } from './res/strings';
import { SplashPage } from './splash/splash_page';
import { SecurePageNeeded } from './common/ui/secure_page_needed';
import { UpdatePrompt } from './common/ui/update_prompt';
import { NavigatorHost } from './toolkit/navigator_host';

/**
 * The bloc provider has to sit above AppView, so that everything the view renders lies inside it.
 */
export function MyApp({ appBloc }: { appBloc: AppBloc }) {
  return (
    <BlocProvider bloc={appBloc}>
      <AppView />
    </BlocProvider>
  );
}

function AppView() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    unawaited(
      applyDeviceLocale().finally(() => {
        // A transition, so that the page stack's first render yields between slices.
        if (live) startTransition(() => setReady(true));
      }),
    );
    const off = onDeviceLanguageChange(() => unawaited(applyDeviceLocale()));
    return () => {
      live = false;
      off();
    };
  }, []);

  if (!ready) return <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />;
  // Nothing could be stored: say why instead of opening pages that cannot work.
  if (!hasPrivateFileSystem()) return <SecurePageNeeded />;
  return (
    <>
      <NavigatorHost navigatorKey={NavigatorProvider.navigatorKey} home={() => <SplashPage />} />
      <UpdatePrompt />
    </>
  );
}

MyApp.initAfterAllow = initAfterAllow;
