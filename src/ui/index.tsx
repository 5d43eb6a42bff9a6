/**
 * The screen kit. (Interim versions: the finished kit keeps these names and inputs.)
 */
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ScrollViewProps,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export { globalFunctions } from './global';
export { globalStyles } from './globalStyles';

export type AppTextType =
  | 'common'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'bold'
  | 'medium'
  | 'light';

export type AppTextProps = TextProps & { type?: AppTextType | string; style?: StyleProp<TextStyle> };
export function AppText({ style, ...rest }: AppTextProps) {
  return <Text {...rest} style={style} />;
}

export interface AppImageProps {
  source: ImageSourcePropType;
  width?: number | string;
  height?: number | string;
}
export function AppImage({ source }: AppImageProps) {
  return <Image source={source} style={{ width: 150, height: 150 }} />;
}

export type IconFont = 'Ionicons' | 'FontAwesome' | 'MaterialCommunityIcons';
export interface IconProps {
  font: IconFont;
  name: string;
  size?: number;
  color?: string;
}
export function Icon(_props: IconProps) {
  return null;
}

export function MenuButton(_props: { color?: string; size?: number }) {
  return null;
}
export function HeaderLogo(_props: { style?: StyleProp<ImageStyle> }) {
  return null;
}
export function GreetingHeader() {
  return null;
}

interface BlockProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
export function HeaderedView({ style, children }: BlockProps) {
  return <View style={style}>{children}</View>;
}
export function ScrollScreen(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
export function HeaderedScrollScreen(props: ScrollViewProps) {
  return <ScrollScreen {...props} />;
}
export const PaddedView = ({ style, children }: BlockProps) => <View style={style}>{children}</View>;
export const Row = ({ style, children }: BlockProps) => <View style={style}>{children}</View>;
export const Column = ({ style, children }: BlockProps) => <View style={style}>{children}</View>;
export const Card = ({ style, children }: BlockProps) => <View style={style}>{children}</View>;
export function LinkTitle({ content }: { urlToLink: string; content: ReactNode }) {
  return <Text>{content}</Text>;
}
export function SearchInput(props: TextInputProps) {
  return <TextInput {...props} />;
}
