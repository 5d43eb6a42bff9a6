/** What a statistics screen shows in place of figures while the store holds none. */
export const NO_FIGURES_TEXT = 'The figures are not available yet.';
