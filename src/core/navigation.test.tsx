import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { back, currentArguments, navigationRef, offAllToHome, onNavigationStateChange, push } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const HomeScreen = () => <Text>home</Text>;
const ProfileScreen = () => <Text>profile</Text>;
const InformationScreen = () => <Text>information</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="DetailProfile" component={ProfileScreen} />
        <Stack.Screen name="Information" component={InformationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation', () => {
  it('resolves a pushed screen with the result it closes with, and hands it its argument', async () => {
    renderStack();
    let opened!: Promise<unknown>;
    act(() => {
      opened = push('DetailProfile', 'P001');
    });
    expect(await screen.findByText('profile')).toBeTruthy();
    expect(currentArguments<'DetailProfile'>()).toBe('P001');
    act(() => back(true));
    await expect(opened).resolves.toBe(true);
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('resolves with nothing when the screen leaves without a result, also by a reset', async () => {
    renderStack();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = push('DetailProfile', 'P001');
    });
    act(() => {
      second = push('Information', { title: 'Tentang Aplikasi', search: 'tentang-aplikasi' });
    });
    expect(await screen.findByText('information')).toBeTruthy();
    act(() => offAllToHome());
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
