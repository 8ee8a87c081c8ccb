/*
 * Runs the happy-dom options of the real Vitest config in a hand-built window, then loads both
 * config files through Vite, expecting silence in each case. Because the options are read from the
 * imported config, changing them there changes what the first test exercises.
 */
import { Window } from 'happy-dom';
import { loadConfigFromFile, type Logger } from 'vite';
import { describe, expect, it, vi } from 'vitest';

import config from './vitest.config.ts';

describe('the unit-test configuration', () => {
  it('lets a page in happy-dom hold frames and stylesheets without printing refused loads', async () => {
    const error = vi.fn();
    const happyDOM = config.test?.environmentOptions?.happyDOM ?? {};
    const window = new Window({
      ...happyDOM,
      url: 'http://localhost:3000',
      console: { ...console, error } as Console,
    });
    const { document } = window;
    const loaded: string[] = [];
    for (const src of ['assets/agreement/policy.html', 'about:blank']) {
      const frame = document.createElement('iframe');
      // Attached before src is set and the frame is inserted, so an early load event is not
      // missed.
      frame.addEventListener('load', () => loaded.push(src));
      frame.src = src;
      document.body.appendChild(frame);
    }
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = 'assets/screen.css';
    document.head.appendChild(sheet);
    // Loads finish asynchronously; asserting sooner could miss a late error.
    await window.happyDOM.waitUntilComplete();
    await window.happyDOM.close();
    expect(error).not.toHaveBeenCalled();
    expect(loaded).toEqual(['assets/agreement/policy.html', 'about:blank']);
  });

  it.each(['vite.config.ts', 'vitest.config.ts'])('%s loads without a config-loader notice', async (file) => {
    const warnings: string[] = [];
    // Warnings and errors share one list, so either fails the test; info messages are dropped.
    const logger = {
      info: () => {},
      warn: (msg: string) => warnings.push(msg),
      warnOnce: (msg: string) => warnings.push(msg),
      error: (msg: string) => warnings.push(msg),
      clearScreen: () => {},
      hasErrorLogged: () => false,
      hasWarned: false,
    } as Logger;
    await loadConfigFromFile({ command: 'serve', mode: 'test' }, file, undefined, 'warn', logger);
    expect(warnings).toEqual([]);
  });
});
