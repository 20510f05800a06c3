import { View, useWindowDimensions } from 'react-native';
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasAnyPending, useProfessionalCompletion } from '../core/completion';
import { useProfessionalStore } from '../core/professionalStore';
import {
  desenharSoAsAbas,
  opcoesDaBarraDeAbas,
  type NomeDaAba,
  rotulosCabem,
  TabBarIcon,
} from '../design/abas';
import { larguraDaColuna } from '../design/coluna';
import { useFs } from '../design/fonte';
import { useTema } from '../design/tema';
import { usePagamentosPendentes } from './pagamentos';

/** The professional's screens without a tab button, so the bar stays under them. */
export const ROTAS_OCULTAS_DO_PROFISSIONAL = [
  'queue-options',
  'cut-requests',
  'settings-account',
  'settings-vinculo',
  'my-services',
  'onboarding',
  'add-guest',
  'find-establishment',
  'establishment-detail',
  'meals',
  'agenda',
  'agendados',
  'ciencia-de-preco',
  'sistema',
  'aparencia',
  'pix',
  'custos',
  'promocoes',
] as const;

type Aba = { name: string; title: string; icone: NomeDaAba; ponto: 'pagamentos' | 'perfil' | null };

const ABAS: readonly Aba[] = [
  { name: 'queue', title: 'Fila', icone: 'queue', ponto: null },
  { name: 'my-day', title: 'Relatórios', icone: 'reports', ponto: 'pagamentos' },
  { name: 'settings', title: 'Perfil', icone: 'profile', ponto: 'perfil' },
];

const barra = desenharSoAsAbas(ABAS.map((a) => a.name));

function Ponto({ testID }: { testID: string }) {
  const { cores } = useTema();
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      style={{
        position: 'absolute',
        top: -2,
        right: -4,
        width: 9,
        height: 9,
        borderRadius: 4.5,
        backgroundColor: cores.danger,
      }}
    />
  );
}

export function ProfessionalLayout() {
  const { escuro, cores } = useTema();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const fs = useFs();
  const temRegistro = useProfessionalStore((s) => {
    const id = s.professional?.id;
    return id !== null && id !== undefined && id !== '';
  });
  const { aguardando } = usePagamentosPendentes(temRegistro);
  const { completion } = useProfessionalCompletion();
  const pontos = { pagamentos: aguardando > 0, perfil: hasAnyPending(completion) };
  const { estiloDaBarra, ...comuns } = opcoesDaBarraDeAbas(escuro, cores, width);
  return (
    <Tabs
      backBehavior="history"
      tabBar={barra}
      screenOptions={{
        ...comuns,
        tabBarShowLabel: rotulosCabem(larguraDaColuna(width), fontScale, 'profissional'),
        tabBarLabelStyle: { fontSize: fs(11), lineHeight: fs(15), fontFamily: 'Inter_400Regular' },
        tabBarStyle: {
          height: 72 + insets.bottom,
          paddingTop: 8,
          paddingBottom: 8 + insets.bottom,
          ...estiloDaBarra,
        },
      }}
    >
      {ABAS.map((aba) => (
        <Tabs.Screen
          key={aba.name}
          name={aba.name}
          options={{
            title: aba.title,
            tabBarButtonTestID: `tab-${aba.name}`,
            tabBarIcon: ({ focused }) => (
              <View>
                <TabBarIcon name={aba.icone} focused={focused} />
                {aba.ponto && pontos[aba.ponto] ? <Ponto testID={`ponto-${aba.ponto}`} /> : null}
              </View>
            ),
          }}
        />
      ))}
      {ROTAS_OCULTAS_DO_PROFISSIONAL.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
