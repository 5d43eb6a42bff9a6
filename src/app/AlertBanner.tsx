import {
  forwardRef,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { DefaultFlash, hideMessage, type MessageType } from 'react-native-flash-message';

import { useLanguage } from '../preferences';
import { DEVANAGARI_FAMILIES, MIN_TOUCH_TARGET } from '../ui';

import { MIN_BANNER_DURATION_MS } from './bannerTiming';

type BannerProps = ComponentProps<typeof DefaultFlash>;

// The kit's banner hands every input it does not know on to its outer view.
const KitBanner = DefaultFlash as unknown as ComponentType<
  BannerProps & ViewProps & { ref?: unknown }
>;

/**
 * The background of each kind of banner: the kit's hues, dark enough for its white text to stand
 * out at 4.5:1 or more. A kind not listed keeps the kit's grey, which already does.
 */
export const BANNER_COLOURS: Readonly<Partial<Record<MessageType, string>>> = {
  success: '#398239',
  info: '#1f7c98',
  warning: '#a2640e',
  danger: '#d43a36',
};

/** The close button's name in English (the catalogue's `common.close`). */
export const CLOSE_BANNER_LABEL = 'Close';

/** In Hindi the banner's title and text are drawn in the Devanagari faces (which draw Latin too). */
const HINDI_TITLE = { fontFamily: DEVANAGARI_FAMILIES['Roboto-Medium'] };
const HINDI_TEXT = { fontFamily: DEVANAGARI_FAMILIES['Roboto-Regular'] };

/** Once the pointer or the focus leaves a banner, it stays at least this long more. */
const STAY_AFTER_LEAVING_MS = 2000;

/**
 * Takes the banner away when its time is up, counting only the time it is not held: while the
 * pointer or the focus is on it, it stays.
 */
function useOwnTimer(message: BannerProps['message'], held: boolean) {
  const left = useRef(0);
  useEffect(() => {
    left.current = message.duration ?? MIN_BANNER_DURATION_MS;
  }, [message]);
  useEffect(() => {
    if (held) return;
    const wait = left.current;
    const started = Date.now();
    const timer = setTimeout(hideMessage, wait);
    return () => {
      clearTimeout(timer);
      left.current = Math.max(STAY_AFTER_LEAVING_MS, wait - (Date.now() - started));
    };
  }, [message, held]);
}

/**
 * The banner kit's own banner in the app's colours, announced as an alert: screen readers read a
 * push message out as soon as it appears, wherever the user's focus is. It has a close button and
 * takes itself away (its host's timer is off), but not while the pointer or the focus is on it.
 */
export const AlertBanner = forwardRef<unknown, BannerProps>(function AlertBanner(props, ref) {
  const { message } = props;
  const { t } = useTranslation();
  const hindi = useLanguage() === 'hi';
  const [pointerOn, setPointerOn] = useState(false);
  const [focusOn, setFocusOn] = useState(false);
  useOwnTimer(message, pointerOn || focusOn);
  const background =
    !message.backgroundColor && message.type && BANNER_COLOURS[message.type as MessageType];
  return (
    <View
      style={styles.holder}
      onPointerEnter={() => setPointerOn(true)}
      onPointerLeave={() => setPointerOn(false)}
    >
      <KitBanner
        {...props}
        ref={ref}
        titleStyle={hindi ? [HINDI_TITLE, props.titleStyle] : props.titleStyle}
        textStyle={hindi ? [HINDI_TEXT, props.textStyle] : props.textStyle}
        style={[props.style, background ? { backgroundColor: background } : null, styles.banner]}
        // One element read as a whole (the kit's touch wrapper would make it no element at all).
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={() => hideMessage()}
        onFocus={() => setFocusOn(true)}
        onBlur={() => setFocusOn(false)}
        style={styles.close}
      >
        <View style={[styles.stroke, styles.down]} />
        <View style={[styles.stroke, styles.up]} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  // Room on the right for the close button.
  banner: { paddingRight: MIN_TOUCH_TARGET + 8 },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stroke: { position: 'absolute', width: 18, height: 2, backgroundColor: '#ffffff' },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
