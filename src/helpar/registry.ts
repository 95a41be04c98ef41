// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** A controller that has a start step, run once when the registry takes it in. */
interface Starting {
  onInit(): void;
}

function start(instance: unknown): void {
  (instance as Partial<Starting> | undefined)?.onInit?.();
}

/** Controllers by type: one instance each, built lazily on first lookup. */
export class Registry {
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly builders = new Map<Type<unknown>, () => unknown>();
  private later: (() => Promise<void>)[] = [];
  private loading: Promise<void> | undefined;

  lazyPut<T>(type: Type<T>, builder: () => T): void {
    if (!this.instances.has(type)) this.builders.set(type, builder);
  }

  /** Registers an instance; when the type is already registered, that instance is handed back instead. */
  put<T>(type: Type<T>, instance: T): T {
    if (this.isRegistered(type)) return this.find(type);
    this.instances.set(type, instance);
    start(instance);
    return instance;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.instances.has(type) || this.builders.has(type);
  }

  find<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const builder = this.builders.get(type);
    if (!builder) throw new Error(`${type.name} is not registered`);
    this.builders.delete(type);
    const instance = builder() as T;
    this.instances.set(type, instance);
    start(instance);
    return instance;
  }

  /** Registrations whose code is fetched later: by the first `ready`, with the first screen that looks a controller up. */
  registerLater(register: () => Promise<void>): void {
    this.later.push(register);
    this.loading = undefined;
  }

  /** Resolves once every registration handed to `registerLater` is made; one that failed is tried again by the next call. */
  ready(): Promise<void> {
    return (this.loading ??= Promise.all(
      this.later.splice(0).map((register) =>
        register().catch((error: unknown) => {
          this.registerLater(register);
          throw error;
        }),
      ),
    ).then(() => {}));
  }

  clear(): void {
    this.instances.clear();
    this.builders.clear();
    this.later = [];
    this.loading = undefined;
  }
}

/** The application's registry. */
export const Get = new Registry();
