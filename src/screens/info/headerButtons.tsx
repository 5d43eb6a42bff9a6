import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import {
  HeaderButton,
  HeaderButtons,
  Item,
  type HeaderButtonProps,
} from 'react-navigation-header-buttons';

import { sizes } from '../../config';
import { HeaderTitle, Icon, touchTarget } from '../../ui';

interface GlyphProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** An Ionicons glyph by the name the app uses (the kit's `Icon` maps the renamed ones). */
function IoniconsGlyph({ name, color, ...rest }: GlyphProps) {
  return <Icon font="Ionicons" name={name} color={color as string | undefined} {...rest} />;
}

/** What each kind adds to the kit's button before the item's own inputs. */
const KIND_INPUTS: Readonly<Record<string, Partial<HeaderButtonProps>>> = {
  icon: { IconComponent: IoniconsGlyph, iconSize: sizes.headerIconSize },
};

const madeButtons = new Map<string, ComponentType<HeaderButtonProps>>();

/**
 * The button component of a header button group: every input goes on to the kit's own button.
 * Kind "icon" draws the item's glyph from Ionicons at the header icon size; other kinds add
 * nothing. One kind always gives the same component, so headers keep their buttons on redraws.
 */
export function makeHeaderButton(kind: string): ComponentType<HeaderButtonProps> {
  const made = madeButtons.get(kind);
  if (made) return made;
  const added = Object.hasOwn(KIND_INPUTS, kind) ? KIND_INPUTS[kind] : {};
  function AppHeaderButton(props: HeaderButtonProps) {
    return <HeaderButton {...added} {...props} />;
  }
  AppHeaderButton.displayName = `HeaderButton(${kind})`;
  madeButtons.set(kind, AppHeaderButton);
  return AppHeaderButton;
}

/** The back button of the information pages: one item, drawn as the back-arrow glyph. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const back = t('header.back');
  return (
    <HeaderButtons left HeaderButtonComponent={makeHeaderButton('icon')}>
      <Item
        title={back}
        iconName="md-arrow-back"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={back}
        // A touch target of at least 44 by 44 (the kit's hit slop does nothing in the browser).
        style={touchTarget}
      />
    </HeaderButtons>
  );
}

/** The part of a stack's navigation handle that the pages use. */
export interface PageNavigation {
  setOptions(options: {
    title: string;
    headerTitle: () => ReactNode;
    headerLeft: () => ReactNode;
  }): void;
  goBack(): void;
}

/**
 * Sets the page's header when the page is first shown, and again when `title` changes (the
 * language was switched): `title` (drawn as the kit's header title, and the browser tab's title),
 * and the back button in the left slot, which goes back one step.
 */
export function usePageHeader(navigation: PageNavigation, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      // The title in the kit's header look, the same as on the statistics screens.
      headerTitle: () => <HeaderTitle>{title}</HeaderTitle>,
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
    });
    // The handle stays the same for the page's life: only the title sets the header again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [title]);
}
