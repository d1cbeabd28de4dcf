import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { back, currentArguments, navigationRef, offAllToHome, onNavigationStateChange, push } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const HomeScreen = () => (
  <Pressable accessibilityRole="button" onPress={() => void push('DetailProfile', 'P001')}>
    <Text>Profil</Text>
  </Pressable>
);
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
    expect(await screen.findByText('Profil')).toBeTruthy();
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

  it('opens one screen for two taps in one event tick, and hands both callers its result', async () => {
    renderStack();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
      fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    });
    expect(await screen.findByText('profile')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'DetailProfile']);
    let first!: Promise<unknown>;
    let again!: Promise<unknown>;
    act(() => {
      first = push('Information', { title: 'Tentang Aplikasi' });
      again = push('Information', { title: 'Bantuan' });
    });
    expect(await screen.findByText('information')).toBeTruthy();
    expect(currentArguments<'Information'>()).toEqual({ title: 'Tentang Aplikasi' });
    act(() => back('dibaca'));
    await expect(first).resolves.toBe('dibaca');
    await expect(again).resolves.toBe('dibaca');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'DetailProfile']);
  });

  it('opens a screen again once it has closed, and over a different screen', async () => {
    renderStack();
    act(() => {
      void push('DetailProfile', 'P001');
    });
    expect(await screen.findByText('profile')).toBeTruthy();
    act(() => back());
    expect(await screen.findByText('Profil')).toBeTruthy();
    act(() => {
      void push('DetailProfile', 'P002');
    });
    act(() => {
      void push('Information', { title: 'Tentang Aplikasi' });
    });
    act(() => {
      void push('DetailProfile', 'P003');
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'DetailProfile', 'Information', 'DetailProfile']);
    expect(currentArguments<'DetailProfile'>()).toBe('P003');
  });
});
