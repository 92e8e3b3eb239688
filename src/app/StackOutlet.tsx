import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { AppPages, findRoute } from '@/routes/AppPages';
import { navigator, type RouteEntry } from '@/routes/navigator';
import { registry } from '@/routes/registry';
import type { ScreenProps } from '@/routes/screen';
import { OwnerContext } from '@/routes/useController';
import { ChunkLoadError, ErrorBoundary, retryingImport, ScreenFailed } from './ErrorBoundary';

const lazyCache = new Map<string, ComponentType<ScreenProps>>();
const cacheKey = (entry: RouteEntry) => `${entry.named ? 'r' : 's'}:${entry.name}`;

function screenFor(entry: RouteEntry): ComponentType<ScreenProps> | undefined {
  const key = cacheKey(entry);
  let component = lazyCache.get(key);
  if (component) return component;
  const route = entry.named ? findRoute(entry.name) : undefined;
  const load = route?.load ?? AppPages.screens[entry.name] ?? findRoute(entry.name)?.load;
  if (!load) return undefined;
  component = lazy(retryingImport(load));
  lazyCache.set(key, component);
  return component;
}

/** Runs the route's binding before its screen is constructed. */
function useBinding(entry: RouteEntry, attempt: number): boolean {
  const route = entry.named ? findRoute(entry.name) : undefined;
  const [done, setDone] = useState(!route?.binding);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (!route?.binding || done) return;
    let active = true;
    setFailure(null);
    retryingImport(route.binding)().then(
      (binding) => {
        if (!active) return;
        registry.withOwner(entry.id, () => binding(entry.args));
        setDone(true);
      },
      (error: unknown) => {
        if (active) setFailure(error instanceof Error ? error : new ChunkLoadError());
      },
    );
    return () => {
      active = false;
    };
  }, [entry, route, attempt, done]);
  // Shown by the screen's error boundary.
  if (failure) throw failure;
  return done;
}

const Loading = () => (
  <div className="screen-loading">
    <div className="splash-progress" role="progressbar" aria-label="Chargement" />
  </div>
);

const StackScreen = observer(function StackScreen({ entry, attempt }: { entry: RouteEntry; attempt: number }) {
  // A retry after a failed import asks for the code again.
  const Screen = useMemo(() => screenFor(entry), [entry, attempt]);
  const bound = useBinding(entry, attempt);
  useEffect(() => {
    if (bound) registry.ready(entry.id);
  }, [bound, entry.id]);
  if (!Screen) return <div className="ion-padding">Page introuvable</div>;
  if (!bound) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <Screen key={attempt} args={entry.args} />
    </Suspense>
  );
});

const StackPage = observer(function StackPage({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const [attempt, setAttempt] = useState(0);
  // A named route takes its transition from the route table; a pushed screen from the call.
  const transition = (entry.named ? findRoute(entry.name)?.transition : undefined) ?? entry.transition;
  const className = `ion-page stack-page${top ? '' : ' stack-page-hidden'}${transition === 'fade' ? ' fade-in' : ''}`;
  return (
    <div className={className} data-route={entry.name} aria-hidden={!top}>
      <OwnerContext.Provider value={entry.id}>
        <ErrorBoundary
          place={entry.name}
          fallback={ScreenFailed}
          onRetry={(error) => {
            if (error instanceof ChunkLoadError) lazyCache.delete(cacheKey(entry));
            setAttempt((a) => a + 1);
          }}
        >
          <StackScreen entry={entry} attempt={attempt} />
        </ErrorBoundary>
      </OwnerContext.Provider>
    </div>
  );
});

/** Renders every stack entry; the lower ones stay mounted and hidden so they keep their state. */
export const StackOutlet = observer(function StackOutlet({ home }: { home: ComponentType }) {
  const Home = home;
  useEffect(() => {
    const onPop = () => {
      navigator.systemBack();
      window.history.pushState(null, '', window.location.href);
    };
    window.history.pushState(null, '', window.location.href);
    window.addEventListener('popstate', onPop);
    const onHardwareBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => navigator.systemBack());
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, []);
  const stack = navigator.stack;
  if (stack.length === 0) return <Home />;
  return (
    <>
      {stack.map((entry, i) => (
        <StackPage key={entry.id} entry={entry} top={i === stack.length - 1} />
      ))}
    </>
  );
});
