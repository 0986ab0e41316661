/*
 * Checks that pageView falls back to the preparing markup when no builder is registered, so
 * nothing here may call connectPages.
 */
import { describe, expect, it } from 'vitest';
import { pageView } from './views';

describe('a page whose view has not been registered', () => {
  it('shows its heading and a calm Russian line that the section is being prepared', () => {
    const html = pageView('words');
    expect(html).toContain('<h1 class="page-title">Словарь</h1>');
    expect(html).toContain('Раздел готовится');
    expect(html).not.toMatch(/undefined|null|Error/);
  });
});
