import type { Ref } from 'react';
import { StyleSheet, Text as RNText, type TextProps as RNTextProps } from 'react-native';
import { Constants } from '../core/common';

export interface TextProps extends RNTextProps {
  ref?: Ref<RNText>;
}

function trimLone(children: RNTextProps['children']): RNTextProps['children'] {
  if (typeof children === 'string') return children.trim();
  if (children instanceof String) return children.toString().trim();
  return children;
}

/** The platform text in the kit's default look; a lone string child is drawn without surrounding blanks. */
export function Text({ style, children, ...rest }: TextProps) {
  return (
    <RNText {...rest} style={[styles.text, style]}>
      {trimLone(children)}
    </RNText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Constants.FontSize.small, color: '#515C6F' },
});

export default Text;
