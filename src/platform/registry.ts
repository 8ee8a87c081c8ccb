// The process-wide dependency registry: one instance per class, with lifecycle hooks.
//
// A registration belongs to a scope (a navigation route) or to the process. A scope's
// registrations leave the registry, with onClose, when the scope is closed.

import { log } from './log';

/** Hooks a registered object may implement. */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Any class, abstract or not, whatever its constructor takes. */
export type Class<T> = abstract new (...args: never[]) => T;

/** The owner of registrations that leave together (one per route). */
export class RegistryScope {
  /** Classes registered in this scope, in registration order. */
  readonly _classes: Class<object>[] = [];
  _shown = false;
  _closed = false;
}

interface Entry {
  instance: object & Controller;
  scope: RegistryScope | null;
  ready: boolean;
}

const entries = new Map<Class<object>, Entry>();
const buildingScopes: RegistryScope[] = [];
let defaultScope: () => RegistryScope | null = () => null;

function runHook(instance: Controller, hook: 'onReady' | 'onClose'): void {
  try {
    instance[hook]?.();
  } catch (e) {
    // One failing hook must not stop the others of the same screen.
    log(`${instance.constructor.name}.${hook} err: ${String(e)}`);
  }
}

function scheduleReady(cls: Class<object>, entry: Entry): void {
  setTimeout(() => {
    if (entries.get(cls) !== entry || entry.ready) return;
    entry.ready = true;
    runHook(entry.instance, 'onReady');
  }, 0);
}

/**
 * Registers `instance` under its class and runs its `onInit`. When the class is already
 * registered the first instance stays and is returned; the new one is dropped untouched.
 */
export function put<T extends object>(instance: T): T {
  const cls = instance.constructor as Class<object>;
  const existing = entries.get(cls);
  if (existing) return existing.instance as T;
  const scope = buildingScopes.at(-1) ?? defaultScope();
  const entry: Entry = { instance, scope, ready: false };
  entries.set(cls, entry);
  scope?._classes.push(cls);
  try {
    (instance as Controller).onInit?.();
  } catch (e) {
    entries.delete(cls);
    throw e;
  }
  // Ready hooks run once the owner's screen is on view; process-wide ones right after start-up.
  if (scope === null || scope._shown) scheduleReady(cls, entry);
  return instance;
}

/** The registered instance of `cls`; throws when there is none. */
export function find<T extends object>(cls: Class<T>): T {
  const entry = entries.get(cls as Class<object>);
  if (!entry) throw new Error(`${cls.name} is not registered`);
  return entry.instance as T;
}

export function isRegistered(cls: Class<object>): boolean {
  return entries.has(cls);
}

/** Runs `fn` so that what it registers belongs to `scope`. */
export function withScope<T>(scope: RegistryScope, fn: () => T): T {
  buildingScopes.push(scope);
  try {
    return fn();
  } finally {
    buildingScopes.pop();
  }
}

/** The scope being built now, if any: what a registration made now would belong to. */
export function currentScope(): RegistryScope | null {
  return buildingScopes.at(-1) ?? defaultScope();
}

/** Where registrations go when no scope is being built (the navigation's top route). */
export function setDefaultScope(provider: () => RegistryScope | null): void {
  defaultScope = provider;
}

/** The scope's screen is on view: runs `onReady` of its registrations, once. */
export function markScopeShown(scope: RegistryScope): void {
  if (scope._shown || scope._closed) return;
  scope._shown = true;
  for (const cls of [...scope._classes]) {
    const entry = entries.get(cls);
    if (!entry || entry.scope !== scope || entry.ready) continue;
    entry.ready = true;
    runHook(entry.instance, 'onReady');
  }
}

/** Removes the scope's registrations, newest first, running `onClose` of each. */
export function closeScope(scope: RegistryScope): void {
  if (scope._closed) return;
  scope._closed = true;
  for (const cls of scope._classes.splice(0).reverse()) {
    const entry = entries.get(cls);
    if (!entry || entry.scope !== scope) continue;
    entries.delete(cls);
    runHook(entry.instance, 'onClose');
  }
}

/** Tests only: forgets every registration without running hooks. */
export function resetRegistryForTests(): void {
  entries.clear();
  buildingScopes.length = 0;
}
