import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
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

// A screen whose module did not load tries again through the screen that holds it.
const RetryLoad = createContext<() => void>(() => undefined);

export interface ScreenLoadingProps {
  /** Set once loading failed: the way to try again. */
  onRetryPress?: () => void;
}

/**
 * Screens whose module loads only when one of them is first drawn. Each draws `Loading` until
 * then; a failed load (the network went away) draws `Loading` with a retry instead of a blank or
 * a crash, and the next try loads the module again. Once loaded, a screen draws at once.
 */
export function lazyScreens<Table extends ScreenTable>(
  load: () => Promise<Table>,
  Loading: ComponentType<ScreenLoadingProps>,
): <Name extends keyof Table & string>(name: Name) => FunctionComponent<PropsOf<Table[Name]>> {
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

    function FailedToLoad() {
      return <Loading onRetryPress={useContext(RetryLoad)} />;
    }

    const loader = (): ComponentType<Props> =>
      table
        ? screenOf(table)
        : lazy(async () => {
            try {
              return { default: screenOf(await loadOnce()) };
            } catch (failure) {
              Logger.warn(`Could not load the screen ${name}`, failure);
              return { default: FailedToLoad };
            }
          });

    function LazyScreen(props: Props) {
      // Held above the boundary, which keeps no state of what suspends below it.
      const [Screen, setScreen] = useState(loader);
      const retry = useCallback(() => setScreen(() => loader()), []);
      return (
        <RetryLoad.Provider value={retry}>
          <Suspense fallback={<Loading />}>
            {/* Props reach the screen as the navigator gave them. */}
            <Screen {...(props as Props & object)} />
          </Suspense>
        </RetryLoad.Provider>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  }

  return function screen<Name extends keyof Table & string>(name: Name) {
    let component = made.get(name) as FunctionComponent<PropsOf<Table[Name]>> | undefined;
    if (!component) {
      component = make(name);
      made.set(name, component as FunctionComponent<never>);
    }
    return component;
  };
}
