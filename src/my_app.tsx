// The root view: the app's locale and texts, then the page stack, which starts at the splash page.
import { startTransition, useEffect, useState } from 'react';
import { initAfterAllow, useAppClosed } from './app_init';
import type { AppBloc } from './app_bloc';
import { BlocProvider } from './common/bloc/bloc_provider';
import { NavigatorProvider } from './common/navigator_provider';
import { unawaited } from './platform/crash_reporter';
import { onDeviceLanguageChange } from './platform/device';
import { applyDeviceLocale } from './res/strings';
import { SplashPage } from './splash/splash_page';
import { UpdatePrompt } from './common/ui/update_prompt';
import { NavigatorHost } from './toolkit/navigator_host';

export function MyApp({ appBloc }: { appBloc: AppBloc }) {
  return (
    <BlocProvider bloc={appBloc}>
      <AppView />
    </BlocProvider>
  );
}

function AppView() {
  const closed = useAppClosed();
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

  if (closed) {
    return <div data-testid="app-closed" style={{ position: 'fixed', inset: 0, background: '#fff' }} />;
  }
  if (!ready) return <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />;
  return (
    <>
      <NavigatorHost navigatorKey={NavigatorProvider.navigatorKey} home={() => <SplashPage />} />
      <UpdatePrompt />
    </>
  );
}

MyApp.initAfterAllow = initAfterAllow;
