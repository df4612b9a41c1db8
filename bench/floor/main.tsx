// The framework floor: what React, react-native-web and a two-screen stack navigator cost alone, with
// one text field and one button. The bench builds it with the app's bundler settings and compares.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

type Params = { First: undefined; Second: undefined };

const Stack = createStackNavigator<Params>();

function First({ navigation }: StackScreenProps<Params, 'First'>) {
  const [name, setName] = useState('');
  return (
    <View style={styles.screen} testID="First">
      <TextInput style={styles.field} value={name} onChangeText={setName} placeholder="name" />
      <TouchableOpacity
        testID="floor-button"
        style={styles.button}
        onPress={() => navigation.navigate('Second')}
      >
        <Text style={styles.label}>Sign in</Text>
      </TouchableOpacity>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen} testID="Second">
      <Text>Second</Text>
    </View>
  );
}

function FloorApp() {
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      {/* The app's transition: its pushes are measured against this one. */}
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFF' },
  field: { height: 44, borderWidth: 1, borderColor: '#CCC', paddingHorizontal: 12, marginBottom: 16 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF6265' },
  label: { color: '#FFF', fontSize: 16 },
});

AppRegistry.registerComponent('Floor', () => FloorApp);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
