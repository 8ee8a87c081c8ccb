import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureLogs } from './log';
import {
  closeScope,
  find,
  isRegistered,
  markScopeShown,
  put,
  RegistryScope,
  resetRegistryForTests,
  setDefaultScope,
  withScope,
} from './registry';

/** A controller that records its hooks in a shared journal. */
function controllerClass(name: string, journal: string[]) {
  return class {
    static readonly label = name;
    onInit(): void {
      journal.push(`${name}.init`);
    }
    onReady(): void {
      journal.push(`${name}.ready`);
    }
    onClose(): void {
      journal.push(`${name}.close`);
    }
  };
}

describe('registry', () => {
  let journal: string[];

  beforeEach(() => {
    resetRegistryForTests();
    setDefaultScope(() => null);
    journal = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the first instance of a class and initialises it once', () => {
    const A = controllerClass('a', journal);
    const first = put(new A());
    const second = put(new A());
    expect(second).toBe(first);
    expect(find(A)).toBe(first);
    expect(journal).toEqual(['a.init']);
  });

  it('tells registered classes apart, and find fails for an absent one', () => {
    const A = controllerClass('a', journal);
    const B = controllerClass('b', journal);
    put(new A());
    expect(isRegistered(A)).toBe(true);
    expect(isRegistered(B)).toBe(false);
    expect(() => find(B)).toThrow(/not registered/);
  });

  it('binds registrations made inside a scope to it and removes them, newest first, on close', () => {
    const A = controllerClass('a', journal);
    const B = controllerClass('b', journal);
    const Global = controllerClass('global', journal);
    put(new Global());
    const scope = new RegistryScope();
    withScope(scope, () => {
      put(new A());
      put(new B());
    });
    closeScope(scope);
    closeScope(scope);
    expect(isRegistered(A)).toBe(false);
    expect(isRegistered(B)).toBe(false);
    expect(isRegistered(Global)).toBe(true);
    expect(journal.filter((j) => j.endsWith('.close'))).toEqual(['b.close', 'a.close']);
  });

  it('leaves an instance registered by an earlier scope alone when a later scope closes', () => {
    const A = controllerClass('a', journal);
    const owner = new RegistryScope();
    const later = new RegistryScope();
    const first = withScope(owner, () => put(new A()));
    expect(withScope(later, () => put(new A()))).toBe(first);
    closeScope(later);
    expect(find(A)).toBe(first);
    closeScope(owner);
    expect(isRegistered(A)).toBe(false);
    expect(journal).toEqual(['a.init', 'a.close']);
  });

  it('runs onReady once when the scope is shown, and for later registrations after they are made', async () => {
    vi.useFakeTimers();
    const A = controllerClass('a', journal);
    const B = controllerClass('b', journal);
    const scope = new RegistryScope();
    withScope(scope, () => put(new A()));
    expect(journal).toEqual(['a.init']);
    markScopeShown(scope);
    markScopeShown(scope);
    expect(journal).toEqual(['a.init', 'a.ready']);
    withScope(scope, () => put(new B()));
    await vi.runAllTimersAsync();
    expect(journal).toEqual(['a.init', 'a.ready', 'b.init', 'b.ready']);
  });

  it('gives process-wide registrations their onReady after start-up, but not once removed', async () => {
    vi.useFakeTimers();
    const A = controllerClass('a', journal);
    const B = controllerClass('b', journal);
    put(new A());
    const scope = new RegistryScope();
    markScopeShown(scope);
    withScope(scope, () => put(new B()));
    closeScope(scope);
    await vi.runAllTimersAsync();
    expect(journal).toEqual(['a.init', 'b.init', 'b.close', 'a.ready']);
  });

  it('puts registrations made outside a build in the default scope', () => {
    const A = controllerClass('a', journal);
    const scope = new RegistryScope();
    setDefaultScope(() => scope);
    put(new A());
    closeScope(scope);
    expect(isRegistered(A)).toBe(false);
  });

  it('closes the other controllers when one onClose throws, and prints the failure', () => {
    const logs = captureLogs();
    const A = controllerClass('a', journal);
    class Broken {
      onClose(): void {
        throw new Error('boom');
      }
    }
    const scope = new RegistryScope();
    withScope(scope, () => {
      put(new A());
      put(new Broken());
    });
    closeScope(scope);
    logs.stop();
    expect(isRegistered(A)).toBe(false);
    expect(isRegistered(Broken)).toBe(false);
    expect(journal).toContain('a.close');
    expect(logs.lines).toEqual(['Broken.onClose err: Error: boom']);
  });

  it('does not keep an instance whose onInit throws', () => {
    class Broken {
      onInit(): void {
        throw new Error('boom');
      }
    }
    expect(() => put(new Broken())).toThrow('boom');
    expect(isRegistered(Broken)).toBe(false);
  });
});
