import { darkColors, lightColors, looks } from '../config/palettes';
import { applyPageLook } from '../preferences/pageLook';

import { ACCENT_COLOR, DARK_FOCUS_RING_COLOR, FOCUS_RING_CSS, installWebStyles } from './webStyles';
import { contrast } from '../../test/contrast';

describe("the page's theme and the focus ring", () => {
  afterEach(() => applyPageLook('en', 'light'));

  it.each([
    ['light', 'en', ACCENT_COLOR, [looks.light.screen, lightColors.white]],
    ['dark', 'hi', DARK_FOCUS_RING_COLOR, [looks.dark.screen, darkColors.white]],
  ] as const)(
    'in %s the page carries the theme and the ring reads at 3:1 on its page and surfaces',
    (theme, language, ring, backgrounds) => {
      installWebStyles();
      applyPageLook(language, theme);
      const root = document.documentElement;
      expect(root.dataset.theme).toBe(theme);
      expect(root.lang).toBe(language);
      expect(root.style.colorScheme).toBe(theme);
      for (const background of backgrounds)
        expect(contrast(ring, background)).toBeGreaterThanOrEqual(3);
    },
  );

  it('installs one sheet whose dark rule changes the ring and its edge', () => {
    installWebStyles();
    installWebStyles();
    const sheets = document.querySelectorAll('#orvanta-web-styles');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toBe(FOCUS_RING_CSS);
    const dark = /html\[data-theme="dark"\] :focus-visible \{([^}]*)\}/.exec(FOCUS_RING_CSS);
    expect(dark?.[1]).toContain(`outline-color: ${DARK_FOCUS_RING_COLOR} !important`);
    expect(dark?.[1]).toContain(`box-shadow: 0 0 0 5px ${looks.dark.screen} !important`);
  });
});
