import { AppText } from './AppText';

/**
 * A navigation header's title in the kit's look (`heading4`), read by screen readers as the
 * screen's level-1 heading.
 */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <AppText type="heading4" role="heading" aria-level={1} numberOfLines={1}>
      {children}
    </AppText>
  );
}
