import { HeaderTitle } from '../../ui';

/** Header options of the statistics lists and details: the title in `heading4`, status bar inset 15. */
export function statsHeaderOptions(title: string) {
  return {
    title,
    headerTitle: () => <HeaderTitle>{title}</HeaderTitle>,
    headerStatusBarHeight: 15,
  };
}
