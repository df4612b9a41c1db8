import AppNavigator from './AppNavigator';

export default function AppContainer() {
  return <AppNavigator />;
}
