import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { AppPages, findRoute } from '@/routes/AppPages';
import { navigator, type RouteEntry } from '@/routes/navigator';
import { registry } from '@/routes/registry';
import type { ScreenProps } from '@/routes/screen';
import { OwnerContext } from '@/routes/useController';

const lazyCache = new Map<string, ComponentType<ScreenProps>>();

function screenFor(entry: RouteEntry): ComponentType<ScreenProps> | undefined {
  const key = `${entry.named ? 'r' : 's'}:${entry.name}`;
  let component = lazyCache.get(key);
  if (component) return component;
  const route = entry.named ? findRoute(entry.name) : undefined;
  const load = route?.load ?? AppPages.screens[entry.name] ?? findRoute(entry.name)?.load;
  if (!load) return undefined;
  component = lazy(load);
  lazyCache.set(key, component);
  return component;
}

/** Runs the route's binding before its screen is constructed. */
function useBinding(entry: RouteEntry): boolean {
  const route = entry.named ? findRoute(entry.name) : undefined;
  const [done, setDone] = useState(!route?.binding);
  useEffect(() => {
    if (!route?.binding) return;
    let active = true;
    void route.binding().then((binding) => {
      if (!active) return;
      registry.withOwner(entry.id, () => binding(entry.args));
      setDone(true);
    });
    return () => {
      active = false;
    };
  }, [entry, route]);
  return done;
}

const Loading = () => (
  <div className="screen-loading">
    <div className="splash-progress" role="progressbar" aria-label="Chargement" />
  </div>
);

const StackPage = observer(function StackPage({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const Screen = useMemo(() => screenFor(entry), [entry]);
  const bound = useBinding(entry);
  useEffect(() => {
    if (bound) registry.ready(entry.id);
  }, [bound, entry.id]);
  // A named route takes its transition from the route table; a pushed screen from the call.
  const transition = (entry.named ? findRoute(entry.name)?.transition : undefined) ?? entry.transition;
  const className = `ion-page stack-page${top ? '' : ' stack-page-hidden'}${transition === 'fade' ? ' fade-in' : ''}`;
  return (
    <div className={className} data-route={entry.name} aria-hidden={!top}>
      <OwnerContext.Provider value={entry.id}>
        {!Screen ? (
          <div className="ion-padding">Page introuvable</div>
        ) : bound ? (
          <Suspense fallback={<Loading />}>
            <Screen args={entry.args} />
          </Suspense>
        ) : (
          <Loading />
        )}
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
