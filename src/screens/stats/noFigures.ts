import { i18n } from '../../i18n';

/** What a statistics screen shows in place of figures while the store holds none (in English). */
export const NO_FIGURES_TEXT = 'The figures are not available yet.';

/** The same, in the language shown. */
export const noFiguresText = () => i18n.t('stats.home.noFigures');
