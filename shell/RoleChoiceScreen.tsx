/*
 * Shows one card per role and sends the user on according to whether a session exists. The auth
 * flag decides the heading, the line below it, the presence of the login button and, through
 * getRoleCardRoute, where a card leads: registration for someone signed out, onboarding on the
 * same account for someone signed in. The cards are drawn from a constant list, so their texts and
 * emphasis are changed there and not in the markup.
 */
import type { ComponentProps } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { useAuthStore } from '../core/authStore';
import { IconeDaLoja } from '../design/IconeDaLoja';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { CommitDoCodigo } from './CommitDoCodigo';
import { LinksLegais } from '../design/LinksLegais';
import { getRoleCardRoute, ROTA_LOGIN, type PalavraDoPapel } from '../core/rotasDeAcesso';
import { MarcaTolvi } from './TelaDeAcesso';

/**
 * One card's content. The icon type is taken from Feather's own name property, so a misspelt icon
 * fails to compile, while 'loja' is the extra value that CartaoDePapel must catch before it
 * reaches Feather.
 */
type Cartao = {
  role: PalavraDoPapel;
  /** A line icon's name, or the store, which the line set lacks. */
  icone: ComponentProps<typeof Feather>['name'] | 'loja';
  titulo: string;
  descricao: string;
  /**
   * Selects the green background together with the text and icon colours that go on it.
   */
  destaque: boolean;
};

/**
 * The array order is the order on screen. The role serves as the React key and as part of the test
 * ID, so it has to stay unique: 'owner' gives role-owner.
 */
const CARTOES: readonly Cartao[] = [
  {
    role: 'owner',
    icone: 'loja',
    titulo: 'Sou dono de loja',
    descricao: 'Gerencie sua loja, profissionais e filas',
    destaque: true,
  },
  {
    role: 'professional',
    icone: 'user',
    titulo: 'Sou profissional',
    descricao: 'Atenda clientes e organize sua fila',
    destaque: false,
  },
];

/**
 * Draws a card and reports the press; it knows nothing of routes or the session, which stay with
 * the screen.
 */
function CartaoDePapel({ cartao, onPress }: { cartao: Cartao; onPress: () => void }) {
  const { cores } = useTema();
  // The same colour in two forms: the icons take the resolved theme value, Texto takes the name of
  // the colour. Both follow destaque and must be changed together, or icon and text would differ
  // on one card.
  const tinta = cartao.destaque ? cores.onGreen : cores.textPrimary;
  const cor = cartao.destaque ? 'onGreen' : 'textPrimary';
  return (
    <Pressionavel
      testID={`role-${cartao.role}`}
      accessibilityLabel={`${cartao.titulo}. ${cartao.descricao}`}
      onPress={onPress}
      className={`flex-row items-center gap-4 rounded-card p-5 active:opacity-80 active:scale-[0.98] ${
        cartao.destaque ? 'bg-tolvi-green' : 'bg-tolvi-surface'
      }`}
    >
      {cartao.icone === 'loja' ? (
        <IconeDaLoja tamanho={26} cor={tinta} />
      ) : (
        <Feather name={cartao.icone} size={26} color={tinta} />
      )}
      <View className="flex-1 gap-1">
        <Texto face="heading" tamanho="lg" cor={cor}>
          {cartao.titulo}
        </Texto>
        <Texto tamanho="sm" cor={cor} style={cartao.destaque ? { opacity: 0.7 } : undefined}>
          {cartao.descricao}
        </Texto>
      </View>
      <Feather name="chevron-right" size={22} color={tinta} />
    </Pressionavel>
  );
}

export function RoleChoiceScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Subscribes to the flag alone, so the screen redraws when the session starts or ends but not
  // for other changes in the store.
  const autenticado = useAuthStore((s) => s.isAuthenticated);

  return (
    <View className="flex-1 bg-tolvi-background">
      <ScrollView
        contentContainerStyle={{
          flexGrow: 1,
          justifyContent: 'center',
          paddingTop: insets.top + 24,
          paddingHorizontal: 24,
          paddingBottom: 24,
        }}
      >
        <View className="gap-2 mb-8">
          <MarcaTolvi />
          <Texto face="display" tamanho="xxl" accessibilityRole="header">
            {autenticado ? 'O que você quer criar?' : 'Como você vai usar o Tolvi?'}
          </Texto>
          <Texto cor="textSecondary">
            {autenticado
              ? 'É a mesma conta que você já usa — não precisa criar outra.'
              : 'Escolha seu papel para começar.'}
          </Texto>
        </View>
        <View className="gap-4">
          {CARTOES.map((cartao) => (
            <CartaoDePapel
              key={cartao.role}
              cartao={cartao}
              onPress={() => router.push(getRoleCardRoute(autenticado, cartao.role) as Href)}
            />
          ))}
        </View>
      </ScrollView>
      <View className="px-6 gap-4" style={{ paddingBottom: insets.bottom + 16 }}>
        {autenticado ? null : (
          <NwButton
            testID="go-login"
            title="Entrar"
            variant="secondary"
            onPress={() => router.push(ROTA_LOGIN as Href)}
          />
        )}
        <LinksLegais />
        <CommitDoCodigo />
      </View>
    </View>
  );
}
