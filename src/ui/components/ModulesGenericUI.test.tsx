/*
 * Renders the centred notice from `buildCenterContent` and checks its colours, picture and text
 * sizes, normal and inverted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setUpModule } from '../../test/moduleTestKit';
import { ModulesGenericUI } from './ModulesGenericUI';

beforeEach(() => {
  // `CenterContent` translates while it renders, so the table has to be in place before each
  // `render` call.
  setUpModule({
    translations: { en: { unavailable_screen: 'Unavailable', domotic_error: 'No room controls' } },
  });
});

describe('ModulesGenericUI.buildCenterContent', () => {
  it.each([
    [false, '#f4f4f4', '#5e5e5e'],
    [true, 'rgba(0, 0, 0, 0)', '#ffffff'],
  ])(
    'with isColorInverted %s puts the picture on %s and the texts in %s',
    (isColorInverted, circle, text) => {
      const { container } = render(ModulesGenericUI.buildCenterContent('domotic_error', { isColorInverted }));
      // Inverted, the circle is fully transparent and lets the page's own ground show through,
      // while both texts turn white.
      expect(container.querySelector('[data-notice-circle]')).toHaveStyle({ backgroundColor: circle });
      expect(container.querySelector('svg[data-picture="unavailable_error.png"]')).not.toBeNull();
      expect(screen.getByText('Unavailable')).toHaveStyle({ color: text, fontSize: '18px' });
      expect(screen.getByText('No room controls')).toHaveStyle({ color: text, fontSize: '15px' });
    },
  );
});
