import {
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type JSXElementConstructor,
} from 'react';

import Logger from '../errors/Logger';

/** Screens by route name; only the names are known before their module has loaded. */
// Element constructors, so that class screens fit as well as function screens.
type ScreenTable = Record<string, JSXElementConstructor<never>>;

type PropsOf<Screen> = Screen extends JSXElementConstructor<infer Props> ? Props : never;

export interface ScreenLoadingProps {
  /** Set once loading failed: the way to try again. */
  onRetryPress?: () => void;
}

/** The screens of one lazily loaded module, by route name, and the way to start loading it early. */
export interface LazyScreens<Table extends ScreenTable> {
  <Name extends keyof Table & string>(name: Name): FunctionComponent<PropsOf<Table[Name]>>;
  /** Starts loading the module before any of its screens is drawn; a failure is left to them. */
  preload(): void;
}

/**
 * Screens whose module loads only when one of them is first drawn. Each draws `Loading` until
 * then; a failed load (the network went away) draws `Loading` with a retry instead of a blank or
 * a crash, and the next try loads the module again. Once loaded, a screen draws at once.
 */
export function lazyScreens<Table extends ScreenTable>(
  load: () => Promise<Table>,
  Loading: ComponentType<ScreenLoadingProps>,
): LazyScreens<Table> {
  let table: Table | undefined;
  let loading: Promise<Table> | undefined;
  const loadOnce = (): Promise<Table> => {
    loading ??= load().then(
      (loaded) => (table = loaded),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };

  const made = new Map<string, FunctionComponent<never>>();

  function make<Name extends keyof Table & string>(name: Name): FunctionComponent<PropsOf<Table[Name]>> {
    type Props = PropsOf<Table[Name]>;
    // The table's own component, typed by its route's props.
    const screenOf = (loaded: Table) => loaded[name] as unknown as ComponentType<Props>;
    type Shown = { screen: ComponentType<Props> } | 'loading' | 'failed';
    const loaded = (): Shown => (table ? { screen: screenOf(table) } : 'loading');

    // The loaded screen is held in state, not behind a suspense boundary: React holds a boundary's
    // content back for a moment after its fallback showed, which kept a loaded screen off.
    function LazyScreen(props: Props) {
      const [shown, setShown] = useState<Shown>(loaded);
      useEffect(() => {
        if (shown !== 'loading') return undefined;
        let current = true;
        loadOnce().then(
          (loadedTable) => {
            if (current) setShown({ screen: screenOf(loadedTable) });
          },
          (failure: unknown) => {
            Logger.warn(`Could not load the screen ${name}`, failure);
            if (current) setShown('failed');
          },
        );
        return () => {
          current = false;
        };
      }, [shown]);

      if (shown === 'loading') return <Loading />;
      if (shown === 'failed') return <Loading onRetryPress={() => setShown('loading')} />;
      const Screen = shown.screen;
      // Props reach the screen as the navigator gave them.
      return <Screen {...(props as Props & object)} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  }

  function screen<Name extends keyof Table & string>(name: Name) {
    let component = made.get(name) as FunctionComponent<PropsOf<Table[Name]>> | undefined;
    if (!component) {
      component = make(name);
      made.set(name, component as FunctionComponent<never>);
    }
    return component;
  }
  screen.preload = () => {
    // The screen that needs the module reports a failure and offers its retry.
    loadOnce().catch(() => undefined);
  };
  return screen;
}
