import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { ApplymentStep } from '@/model/applyment_enums';

import { ApplymentStepView } from './applyment_step_view';

const count = (html: string, cls: string) =>
  html.split(`${cls}"`).length - 1 + (html.split(`${cls} `).length - 1);

describe('ApplymentStepView', () => {
  it.each([
    [ApplymentStep.basic, 1, 0],
    [ApplymentStep.additional, 2, 3],
  ])('on %s: %i circles lit, %i of the three line pieces white', (step, circles, lines) => {
    const html = renderToStaticMarkup(<ApplymentStepView step={step} />);
    expect(count(html, 'app-step-circle-lit')).toBe(circles);
    expect(count(html, 'app-step-line-lit')).toBe(lines);
    expect(html).toContain('基本信息');
    expect(html).toContain('补充信息');
  });
});
