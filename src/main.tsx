import { AppRegistry, Text } from 'react-native';

function Placeholder() {
  return <Text>Kimora</Text>;
}

AppRegistry.registerComponent('Kimora', () => Placeholder);
AppRegistry.runApplication('Kimora', { rootTag: document.getElementById('root') });
