import { $mobx, type IAtom, createAtom } from 'mobx';

/**
 * A model record watched as one whole: a single MobX atom stands for every field of the record and
 * for everything nested in its plain records and lists. Reading any of it inside an observer
 * subscribes to the record, and any change to it (a field replaced, a count changed in place, an
 * entry pushed) redraws those observers once per action.
 *
 * A feed restored from the device builds a thousand posts at once; a MobX observable per field and
 * a deep observable copy of every nested record cost several times the parsing of the stored text,
 * so a record is a plain object behind a proxy, and nested records are wrapped only when they are
 * read. Nested MobX observables (a default `User`) keep their own observability.
 */
export interface WatchedRecord {
  /** The record's own data, read without subscribing to anything. */
  readonly data: object;
  /** Grows with every change of the record, its quiet fields included. */
  readonly version: number;
  /**
   * True when a field holds a MobX observable or another record, whose changes the record itself
   * does not see.
   */
  readonly holdsObservables: boolean;
  /** Subscribes the running derivation to the record: every change, quiet fields aside. */
  reportObserved(): void;
}

// The record behind every proxy handed out, the record's own and those of its nested records.
const stateOf = new WeakMap<object, RecordState>();
// The data behind a nested record's proxy.
const nestedTarget = new WeakMap<object, object>();

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// MobX marks what it observes (objects, arrays, maps, sets, observable class instances) with its
// administration; looking for it is far cheaper than `isObservable` on every member of a post.
function isMobxObservable(value: object): boolean {
  return (value as { [$mobx]?: unknown })[$mobx] !== undefined;
}

/** A value that changes without the record holding it knowing: a MobX observable, another record. */
function isObservedElsewhere(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (stateOf.has(value)) return !nestedTarget.has(value);
  return isMobxObservable(value);
}

class RecordState implements WatchedRecord {
  version = 0;
  holdsObservables = false;
  private atom: IAtom | undefined;
  private nested: WeakMap<object, object> | undefined;

  constructor(
    readonly data: object,
    private readonly name: string,
    readonly quiet: ReadonlySet<PropertyKey>,
  ) {}

  reportObserved(): void {
    this.atom ??= createAtom(this.name);
    this.atom.reportObserved();
  }

  reportChanged(): void {
    this.version += 1;
    // Without an atom nobody has read the record inside a derivation yet.
    this.atom?.reportChanged();
  }

  /** What a read hands out: a nested plain record or list behind a proxy of this record. */
  wrap(value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value;
    const copied = nestedTarget.get(value);
    if (copied) {
      if (stateOf.get(value) === this) return value;
      // A nested record copied over from another record is watched as part of this one.
      return this.wrap(copied);
    }
    // Another record, or a MobX observable, is watched by itself.
    if (stateOf.has(value) || isMobxObservable(value)) return value;
    if (!(Array.isArray(value) || isPlainRecord(value))) return value;
    // A frozen record cannot change, and a proxy may not hand out other values for its members.
    if (Object.isFrozen(value)) return value;
    this.nested ??= new WeakMap();
    let proxy = this.nested.get(value);
    if (!proxy) {
      proxy = new Proxy(value, new RecordHandler(this, false));
      this.nested.set(value, proxy);
      stateOf.set(proxy, this);
      nestedTarget.set(proxy, value);
    }
    return proxy;
  }
}

/** The data behind a nested record's proxy, so that no record keeps another one's proxies. */
function unwrapped(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return nestedTarget.get(value) ?? value;
}

class RecordHandler implements ProxyHandler<object> {
  constructor(
    private readonly state: RecordState,
    private readonly isRoot: boolean,
  ) {}

  private isQuiet(key: PropertyKey): boolean {
    return this.isRoot && this.state.quiet.has(key);
  }

  get(target: object, key: PropertyKey): unknown {
    const value: unknown = (target as Record<PropertyKey, unknown>)[key];
    if (typeof key === 'symbol') return value;
    if (this.isQuiet(key)) return value;
    this.state.reportObserved();
    return this.state.wrap(value);
  }

  set(target: object, key: PropertyKey, value: unknown): boolean {
    const members = target as Record<PropertyKey, unknown>;
    const stored = unwrapped(value);
    const existed = Object.prototype.hasOwnProperty.call(target, key);
    const previous = members[key];
    members[key] = stored;
    if (existed && Object.is(previous, stored)) return true;
    if (isObservedElsewhere(stored)) this.state.holdsObservables = true;
    if (this.isQuiet(key)) this.state.version += 1;
    else this.state.reportChanged();
    return true;
  }

  deleteProperty(target: object, key: PropertyKey): boolean {
    if (!Object.prototype.hasOwnProperty.call(target, key)) return true;
    delete (target as Record<PropertyKey, unknown>)[key];
    this.state.reportChanged();
    return true;
  }

  has(target: object, key: PropertyKey): boolean {
    if (typeof key !== 'symbol') this.state.reportObserved();
    return key in target;
  }

  ownKeys(target: object): ArrayLike<string | symbol> {
    this.state.reportObserved();
    return Reflect.ownKeys(target);
  }
}

/**
 * `record` watched as one whole, behind a proxy that keeps its class. Replacing one of the `quiet`
 * fields redraws nothing; the write-back still sees it through the record's version.
 */
export function observedRecord<T extends object>(
  record: T,
  name: string,
  quiet: ReadonlySet<PropertyKey> = new Set(),
): T {
  const state = new RecordState(record, name, quiet);
  const members = record as Record<string, unknown>;
  for (const key in members) {
    if (isObservedElsewhere(members[key])) {
      state.holdsObservables = true;
      break;
    }
  }
  const proxy = new Proxy<T>(record, new RecordHandler(state, true));
  stateOf.set(proxy, state);
  return proxy;
}

/** The watch of a record made by `observedRecord`; none for anything else, nested records included. */
export function watchedRecord(value: unknown): WatchedRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const state = stateOf.get(value);
  return state && !nestedTarget.has(value) ? state : undefined;
}
