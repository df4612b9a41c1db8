// Shared pieces of the account forms: the toolbar's text button and the delayed validation message.
import { StyleSheet, Text as RNText } from 'react-native';
import { Constants } from '../../core/common';

export function ToolbarText({ title, testID }: { title: string; testID?: string }) {
  return (
    <RNText style={styles.text} testID={testID}>
      {title}
    </RNText>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FF6265', fontSize: Constants.FontSize.medium, fontWeight: 'bold', paddingHorizontal: 12 },
});
