/*
 * Renders one Markdown text with bold, an HTML tag and three links, and checks in the DOM what
 * became of each.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';

import { SafeMarkdown } from './QiblaWarn';

it('renders Markdown with bold text and https links only, and HTML as text', () => {
  const { container } = render(
    <SafeMarkdown
      text={
        '- **bold** <img src=x onerror="alert(1)">\n- [a](https://a.example) [b](javascript:alert(1)) [c](http://c.example)'
      }
    />,
  );
  expect(container.querySelector('strong')?.textContent).toBe('bold');
  expect(container.querySelector('img')).toBeNull();
  expect(container.textContent).toContain('<img src=x onerror="alert(1)">');
  // The `javascript:` and `http:` targets are emptied by the URL filter, so those links end as
  // plain spans.
  expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
    'https://a.example',
  ]);
});
