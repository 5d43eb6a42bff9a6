import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLanguage } from '../preferences';

import { DEVANAGARI_FAMILIES } from './devanagari';
import { MIN_TOUCH_TARGET } from './GreetingHeader';

export interface ActionButtonProps {
  title: string;
  /** The button's background. */
  color: string;
  onPress: () => void;
  /** Where the button's box sits in its parent (it stretches as wide as it by default). */
  style?: ViewStyle;
  testID?: string;
}

/**
 * A button with the look of the toolkit's own (a raised coloured box with its title in white
 * capitals), whose touch target is at least 44 by 44: the toolkit's box is shorter, and its hit
 * slop does nothing in the browser. The box keeps its size; the target takes the room around it.
 */
export function ActionButton({ title, color, onPress, style, testID }: ActionButtonProps) {
  const hindi = useLanguage() === 'hi';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.target, style, pressed && styles.pressed]}
    >
      <View style={[styles.box, { backgroundColor: color }]}>
        <Text style={[styles.title, hindi && styles.hindi]}>
          {Platform.OS === 'android' ? title.toUpperCase() : title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The target: 4 more above and below the 36-high box, so that the layout shifts by that alone.
  target: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
  box: { borderRadius: 2, elevation: 4 },
  title: {
    color: '#ffffff',
    fontWeight: '500',
    padding: 8,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  // The system's face in English; in Hindi the Devanagari face of the same weight.
  hindi: { fontFamily: DEVANAGARI_FAMILIES['Roboto-Medium'], fontWeight: 'normal' },
  pressed: { opacity: 0.7 },
});
