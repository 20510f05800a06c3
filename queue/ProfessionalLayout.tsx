/*
 * Builds the professional's tabs and decides which of them carry a dot and whether the bar shows
 * at all. ABAS feeds the bar's drawing, the tab screens and the link to the dots, while the hidden
 * routes are registered beside them without a button. The dots come from the pending payments and
 * the profile completion. Whether the account has a profile drives two things together: the
 * redirect to the onboarding and the hiding of the bar.
 */
import { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Tabs, useRouter, useSegments, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../core/authStore';
import { hasAnyPending, useProfessionalCompletion } from '../core/completion';
import { useTemPerfilProfissional } from '../core/perfilProfissional';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_CADASTRO_PROFISSIONAL } from '../core/rotas';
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

/**
 * `ponto` names the condition that lights the tab's dot and must be a key of `pontos` in
 * ProfessionalLayout; null means the tab never has one. `name` is the route's file name and also
 * ends up in the button's test id.
 */
type Aba = { name: string; title: string; icone: NomeDaAba; ponto: 'pagamentos' | 'perfil' | null };

const ABAS: readonly Aba[] = [
  { name: 'queue', title: 'Fila', icone: 'queue', ponto: null },
  { name: 'my-day', title: 'Relatórios', icone: 'reports', ponto: 'pagamentos' },
  { name: 'settings', title: 'Perfil', icone: 'profile', ponto: 'perfil' },
];

/**
 * Built once, outside the component, so the Tabs get the same tabBar function on every render. It
 * knows only the names in ABAS.
 */
const barra = desenharSoAsAbas(ABAS.map((a) => a.name));

// The screens an account without a professional profile may stand on: the onboarding that
// creates one, and the account's own data and preferences.
const SEM_PERFIL = new Set(['onboarding', 'settings-account', 'aparencia', 'sistema']);

/** Without a profile the queue, reports and settings only fail: such an account is led to the onboarding. */
function useSemPerfilNoCadastro(temPerfil: boolean) {
  const router = useRouter();
  const segmentos = useSegments();
  // The last segment is the screen: ['(professional)', 'settings'] gives 'settings'. With no
  // segments it is '', which is not in SEM_PERFIL.
  const tela = segmentos.at(-1) ?? '';
  const autenticado = useAuthStore((s) => s.isAuthenticated);
  // Only while these tabs are on display: on the way out the route already names another group.
  const fora =
    autenticado && !temPerfil && segmentos[0] === '(professional)' && !SEM_PERFIL.has(tela);
  // Navigation is a side effect, so it waits for the render to finish. On a screen listed in
  // SEM_PERFIL `fora` is false and nothing happens, which keeps the onboarding from being replaced
  // by itself again and again.
  useEffect(() => {
    // Replaced rather than pushed, so going back does not land on the screen the account was just
    // led away from.
    if (fora) router.replace(ROTA_CADASTRO_PROFISSIONAL as Href);
  }, [fora, router]);
}

/**
 * Positioned absolutely over the corner of the icon's View, so it takes no room and the icon does
 * not shift when the dot comes or goes. The radius is half of the 9 point side, which makes it
 * round.
 */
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

/**
 * The bar is hidden by style and not by leaving out the screens, so the routes stay registered and
 * the onboarding can be reached before a profile exists.
 */
export function ProfessionalLayout() {
  const { escuro, cores } = useTema();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const fs = useFs();
  // The selector returns a boolean, so other changes to the professional do not redraw the layout
  // through it. Null, undefined and '' mean no record; an id of 0 would still count as one.
  const temRegistro = useProfessionalStore((s) => {
    const id = s.professional?.id;
    return id !== null && id !== undefined && id !== '';
  });
  const temPerfil = useTemPerfilProfissional();
  useSemPerfilNoCadastro(temPerfil);
  // The flag holds the request back: without a registered professional no pending payments are
  // asked for.
  const { aguardando } = usePagamentosPendentes(temRegistro);
  const { completion } = useProfessionalCompletion();
  const pontos = { pagamentos: aguardando > 0, perfil: hasAnyPending(completion) };
  // estiloDaBarra is taken out so that it can be merged into tabBarStyle; left in `comuns`, it
  // would be passed on as an option of its own.
  const { estiloDaBarra, ...comuns } = opcoesDaBarraDeAbas(escuro, cores, width);
  // The spread order in tabBarStyle matters: estiloDaBarra may override the height and paddings,
  // and the `display: 'none'` comes last so nothing brings the bar back. The bottom inset is added
  // to both height and padding, so an inset of 34 gives a height of 106 and a bottom padding of
  // 42, with the same room for the icons.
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
          // Its tabs need a profile: until there is one the onboarding stands alone.
          ...(temPerfil ? null : { display: 'none' as const }),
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
            // The inner View gives the absolute dot something to be placed against. A tab whose
            // `ponto` is null stops at the first test and never looks into `pontos`.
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
