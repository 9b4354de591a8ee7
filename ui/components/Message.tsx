import { createElement, type ReactNode } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { MessageKey } from '../../locales/MessageCatalog';
import { selectors } from '../../state/selectors';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { textStyles, type AlignName, type WeightName } from '../theme/textStyles';
import type { SizeName } from '../theme/typeScale';
import { useServices } from './ServicesContext';

export interface MessageProps {
  messageKey?: MessageKey;
  paramValues?: readonly ReactNode[];
  messageKeyA11y?: MessageKey;
  paramValuesA11y?: readonly (string | number)[];
  content?: ReactNode;
  contentA11y?: string;
  onPress?: (event: GestureResponderEvent) => void;
  numberOfLines?: number;
  size?: SizeName;
  align?: AlignName;
  weight?: WeightName;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Wraps one plain piece of an expanded text, so that it takes the outer text's size, weight and colour. */
export function plainTextComponentCreator(piece: string, index: number) {
  return <Text key={`plainText-${index}`}>{piece}</Text>;
}

/**
 * A pressable text is a link (the inline privacy policy, the legal links): a keyboard reaches it by Tab
 * and opens it with Enter, as a browser's own link. A phone's screen reader takes the role alone.
 */
function linkProps(onPress: (event: GestureResponderEvent) => void) {
  return {
    role: 'link' as const,
    onKeyDown(event: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }) {
      if ((event.nativeEvent?.key ?? event.key) !== 'Enter') return;
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}

// A name that is not in the table adds no style rather than a broken one.
function styleOf<S>(table: Readonly<Record<string, S>>, name: string): S | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** The one text element of the screens: a catalog text in the person's locale, or given content. */
export function Message({
  messageKey,
  paramValues,
  messageKeyA11y,
  paramValuesA11y,
  content,
  contentA11y,
  onPress,
  numberOfLines,
  size = 'medium',
  align = 'center',
  weight = 'regular',
  style,
  testID,
}: MessageProps) {
  const locale = useSelector(selectors.locale);
  const { t } = useServices().translations;
  const colors = useDynamicStyles(textStyles.colors);

  const label = messageKeyA11y !== undefined ? t(locale, messageKeyA11y, paramValuesA11y ?? paramValues) : contentA11y;

  let shown: ReactNode;
  if (messageKey !== undefined) {
    shown = (
      paramValues !== undefined ? t(locale, messageKey, paramValues, plainTextComponentCreator) : t(locale, messageKey)
    ) as ReactNode;
  } else {
    shown = content;
  }

  const styles = [
    textStyles.base,
    onPress ? colors.link : colors.text,
    styleOf(textStyles.sizes, size),
    styleOf(textStyles.alignments, align),
    styleOf(textStyles.weights, weight),
    style,
  ];

  const props = {
    testID,
    accessibilityLabel: typeof label === 'string' && label !== '' ? label : undefined,
    numberOfLines,
    style: styles,
    onPress,
    textBreakStrategy: 'highQuality' as const,
    ...(onPress ? linkProps(onPress) : undefined),
  };
  // Pieces go in as separate children: they are in a fixed order and need no list keys of their own.
  return Array.isArray(shown) ? createElement(Text, props, ...(shown as ReactNode[])) : <Text {...props}>{shown}</Text>;
}
