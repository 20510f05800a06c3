import { Stack } from 'expo-router';

// No layout guards its routes: only "/" routes by session.

/** The owner's stack: no headers, and no back swipe out of a flow. */
export function OwnerLayout() {
  return <Stack screenOptions={{ headerShown: false, gestureEnabled: false }} />;
}

export function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
