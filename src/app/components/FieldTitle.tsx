import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';
import { formStyles } from './formStyles';
import { Text } from './Text';

export interface FieldTitleProps {
  title?: string;
  /** Adds the required mark " *" after the title. */
  required?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The title above a form field; nothing is drawn without a title. */
export function FieldTitle({ title, required, style }: FieldTitleProps) {
  if (!title) return null;
  return (
    <Text style={[formStyles.title, style]}>
      {title}
      {required ? <RNText style={formStyles.required}> *</RNText> : null}
    </Text>
  );
}
