import { Stack, Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useWindowDimensions } from 'react-native';

import { divisorDaBarraDeAbas, rotulosCabem, tabBarShadow, TabBarIcon } from '../design/abas';
import { useFs } from '../design/fonte';
import { useTema } from '../design/tema';

// No layout guards its routes: only "/" routes by session.

/** The owner's stack: no headers, and no back swipe out of a flow. */
export function OwnerLayout() {
  return <Stack screenOptions={{ headerShown: false, gestureEnabled: false }} />;
}

export function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The owner's screens without a tab button, so the tab bar stays under them. */
export const ROTAS_OCULTAS_DO_DONO = [
  'add-professional',
  'affiliations',
  'attendances',
  'professional-queue',
  'coming-soon',
  'reports',
  'establishment-data',
  'establishment-registration',
  'establishment-hours',
  'invite-professional',
  'passar-posse',
  'sistema',
  'aparencia',
  'pix',
  'promocoes',
] as const;

const ABAS_DO_DONO = [
  { name: 'dashboard', title: 'Início', icone: 'home' },
  { name: 'queues', title: 'Filas', icone: 'queues' },
  { name: 'menu', title: 'Menu', icone: 'menu' },
] as const;

export function OwnerTabsLayout() {
  const { escuro, cores } = useTema();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const fs = useFs();
  const comRotulos = rotulosCabem(width, fontScale, 'dono');
  return (
    <Tabs
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: comRotulos,
        tabBarActiveTintColor: cores.textPrimary,
        tabBarInactiveTintColor: cores.textSecondary,
        tabBarLabelStyle: { fontSize: fs(12), fontFamily: 'Inter_400Regular' },
        tabBarStyle: {
          height: 72 + insets.bottom,
          backgroundColor: cores.background,
          ...tabBarShadow,
          ...divisorDaBarraDeAbas(escuro, cores),
        },
      }}
    >
      {ABAS_DO_DONO.map((aba) => (
        <Tabs.Screen
          key={aba.name}
          name={aba.name}
          options={{
            title: aba.title,
            tabBarButtonTestID: `tab-${aba.name}`,
            tabBarIcon: ({ focused }) => <TabBarIcon name={aba.icone} focused={focused} />,
          }}
        />
      ))}
      {ROTAS_OCULTAS_DO_DONO.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
