/*
 * Builds the owner's tab navigator: a few tabs with a button, and further routes registered
 * without one so that the bar stays in view on them. One list of tabs feeds both the function that
 * draws the bar and the screens registered in it, which keeps their names in agreement. On mount
 * the layout also fills the shared list of stores if it is empty.
 */
import { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEstablishmentStore } from '../core/establishmentStore';
import {
  desenharSoAsAbas,
  opcoesDaBarraDeAbas,
  type NomeDaAba,
  rotulosCabem,
  TabBarIcon,
} from '../design/abas';
import { larguraDaColuna } from '../design/coluna';
import { useFs } from '../design/fonte';
import { NotificationBadge } from '../design/Marcas';
import { useTema } from '../design/tema';
import { useSolicitacoesDeVinculo } from './vinculos';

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
  'settings-account',
  'pix',
  'promocoes',
] as const;

/**
 * `icone` is separate from `name` because route and icon can differ, as 'dashboard' draws 'home'.
 * The name 'menu' is also compared below to choose the icon with the badge, so renaming it there
 * alone would lose the badge.
 */
const ABAS_DO_DONO: readonly { name: string; title: string; icone: NomeDaAba }[] = [
  { name: 'dashboard', title: 'Início', icone: 'home' },
  { name: 'queues', title: 'Filas', icone: 'queues' },
  { name: 'menu', title: 'Menu', icone: 'menu' },
];

/**
 * Built once at module level, so Tabs gets the same function on every render.
 */
const barra = desenharSoAsAbas(ABAS_DO_DONO.map((a) => a.name));

/**
 * Holds the store and request hooks, so only the menu's icon subscribes to them. The badge lies
 * over the icon with pointerEvents off, which lets a touch on it reach the tab button.
 */
function IconeDoMenu({ focused }: { focused: boolean }) {
  const loja = useEstablishmentStore((s) => s.establishment);
  const pendentes = useSolicitacoesDeVinculo(loja?.id);
  return (
    <View>
      <TabBarIcon name="menu" focused={focused} />
      <View pointerEvents="none" style={{ position: 'absolute', top: -4, right: 2 }}>
        <NotificationBadge count={pendentes} testID="badge-do-menu" />
      </View>
    </View>
  );
}

export function OwnerTabsLayout() {
  // The menu's stores and the reports' "Todas as lojas" read the owner's list, which a reload
  // leaves empty: whichever screen the owner enters at, the tabs read it (failures leave it so).
  useEffect(() => {
    const lojas = useEstablishmentStore.getState();
    // Read once through getState rather than by subscription, so later changes to the list don't
    // run this again, and a list already filled isn't fetched twice.
    if (lojas.lojas.length === 0) void lojas.fetchMine().catch(() => undefined);
  }, []);
  const { escuro, cores } = useTema();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const fs = useFs();
  // One answer for the whole bar: either all the tabs show labels or none does.
  const comRotulos = rotulosCabem(larguraDaColuna(width), fontScale, 'dono');
  // `estiloDaBarra` is taken out because it belongs inside tabBarStyle. It is spread last there,
  // so a height in it would win over 72 plus the bottom inset (106 for an inset of 34).
  const { estiloDaBarra, ...comuns } = opcoesDaBarraDeAbas(escuro, cores, width);
  return (
    <Tabs
      backBehavior="history"
      tabBar={barra}
      screenOptions={{
        ...comuns,
        tabBarShowLabel: comRotulos,
        tabBarLabelStyle: { fontSize: fs(12), lineHeight: fs(16), fontFamily: 'Inter_400Regular' },
        tabBarStyle: {
          height: 72 + insets.bottom,
          ...estiloDaBarra,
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
            tabBarIcon: ({ focused }) =>
              aba.name === 'menu' ? (
                <IconeDoMenu focused={focused} />
              ) : (
                <TabBarIcon name={aba.icone} focused={focused} />
              ),
          }}
        />
      ))}
      {ROTAS_OCULTAS_DO_DONO.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
