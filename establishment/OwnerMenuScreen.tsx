/*
 * Builds and draws the owner's menu, from the store switcher down to signing out. The screen
 * gathers plain values from the stores and hooks, and wraps navigation and dialogs as actions;
 * gruposDoMenu turns both into groups of rows, and two small components draw them. Which rows
 * exist depends on whether there is a current store, how many the owner has, and two switches for
 * coupons and problem reports. Leaving the store and signing out both ask first, then clear state,
 * then replace the route.
 */
import { Fragment, useState, type ComponentProps } from 'react';
import { ScrollView, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { useAuthStore } from '../core/authStore';
import { hasAnyPending } from '../core/completion';
import { useEstablishmentStore } from '../core/establishmentStore';
import { serviceTypeLabel } from '../core/formats';
import { abrirSuporte } from '../core/links';
import { useProfessionalStore } from '../core/professionalStore';
import { relatoDeFalhasLigado } from '../core/relatoDeFalhas';
import {
  ROTA_ADICIONAR_PROFISSIONAL,
  ROTA_APARENCIA_DO_DONO,
  ROTA_ATENDIMENTOS_DO_DONO,
  ROTA_DADOS_DA_LOJA,
  ROTA_DADOS_PESSOAIS_DO_DONO,
  ROTA_FILA,
  ROTA_NOVA_LOJA,
  ROTA_ONBOARDING_ESTABELECIMENTO,
  ROTA_PIX_DO_DONO,
  ROTA_PROMOCOES_DO_DONO,
  ROTA_RELATORIOS_DO_DONO,
  ROTA_SISTEMA_DO_DONO,
} from '../core/rotas';
import { CUPOM_NO_AR } from '../queue/campanhas';
import { confirmar } from '../design/dialogo';
import { IconeDaLoja } from '../design/IconeDaLoja';
import { NotificationBadge, PendingDot } from '../design/Marcas';
import { ScreenHeader } from '../design/ScreenHeader';
import { useUmaLinha } from '../design/fonte';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { PilulaVoltarAoTopo, usePilulaTopo, useVoltarAoTopo } from '../design/VoltarAoTopo';
import { LinksLegais } from '../design/LinksLegais';
import { ReportarProblema } from '../design/ReportarProblema';
import { ROTA_ESCOLHA_DE_PAPEL } from '../core/rotasDeAcesso';
import { TelaRolavel } from './TelaDoDono';
import { podeAdicionarLoja } from './tetoDeLojas';
import { useOwnerCompletion } from './useOwnerCompletion';
import { useSolicitacoesDeVinculo } from './vinculos';

/** A line icon's name, or the store, which the line set lacks. */
type Icone = ComponentProps<typeof Feather>['name'] | 'loja';

/**
 * The id is the row's React key and part of its testID, so it has to be unique. The hint, the
 * count and the pending mark are optional.
 */
export type LinhaDoMenu = {
  id: string;
  rotulo: string;
  icone: Icone;
  dica?: string;
  contagem?: number;
  pendente?: boolean;
  acao: () => void;
};

/**
 * The title doubles as the React key and the testID of the group, so two groups must not share
 * one.
 */
export type GrupoDoMenu = { titulo: string; linhas: LinhaDoMenu[] };

/**
 * Plain values only, with ids already turned into text by the screen. A null loja leaves out the
 * store and team groups, the store's data row and the row for leaving it.
 */
export type EstadoDoMenu = {
  loja: { id: string } | null;
  lojas: { id: string; name: string }[];
  pendentes: number;
  cadastroPendente: boolean;
  cupomNoAr: boolean;
  relatoLigado: boolean;
};

/**
 * Passed in rather than called directly, so that building the menu touches no router, dialog or
 * store.
 */
export type AcoesDoMenu = {
  ir: (rota: string) => void;
  selecionarLoja: (id: string) => void;
  sairDaLoja: () => void;
  suporte: () => void;
  reportar: () => void;
};

/** The menu's groups and rows for a state; pure so each combination can be checked. */
export function gruposDoMenu(e: EstadoDoMenu, a: AcoesDoMenu): GrupoDoMenu[] {
  const grupos: GrupoDoMenu[] = [];
  // Held in a const so that the null check below still counts inside the row callbacks, which run
  // later.
  const loja = e.loja;
  if (loja) {
    // A single store gets no row of its own. With one store the group is titled "LOJA" and can
    // hold just the row for adding another; with three it is "SUAS LOJAS" with three rows before
    // that one.
    const varias = e.lojas.length > 1;
    // The current store gets the check mark and the others the store icon. Both ids are compared
    // as text, so 7 and '7' would match.
    const linhas: LinhaDoMenu[] = varias
      ? e.lojas.map((l) => ({
          id: `loja-${l.id}`,
          rotulo: l.name,
          icone: String(l.id) === String(loja.id) ? 'check-circle' : 'loja',
          acao: () => a.selecionarLoja(String(l.id)),
        }))
      : [];
    // The limit is asked with the number of stores the owner has now, before the new one.
    if (podeAdicionarLoja(e.lojas.length)) {
      linhas.push({
        id: 'adicionar-loja',
        rotulo: 'Adicionar outra loja',
        icone: 'plus-circle',
        acao: () => a.ir(ROTA_NOVA_LOJA),
      });
    }
    // Pushed even if it has no rows, as with one store and no room for another; the component that
    // draws groups skips an empty one.
    grupos.push({ titulo: varias ? 'SUAS LOJAS' : 'LOJA', linhas });
    grupos.push({
      titulo: 'EQUIPE',
      linhas: [
        {
          id: 'profissionais',
          rotulo: 'Profissionais',
          icone: 'users',
          dica: 'adicionar, convidar e ver solicitações',
          contagem: e.pendentes,
          acao: () =>
            a.ir(`${ROTA_ADICIONAR_PROFISSIONAL}?establishmentId=${encodeURIComponent(loja.id)}`),
        },
      ],
    });
  }
  // These two rows do not depend on a store being current, so the group exists in each state of
  // the menu.
  const negocio: LinhaDoMenu[] = [
    {
      id: 'atendimentos',
      rotulo: 'Atendimentos',
      icone: 'clipboard',
      acao: () => a.ir(ROTA_ATENDIMENTOS_DO_DONO),
    },
    {
      id: 'relatorios',
      rotulo: 'Relatórios',
      icone: 'bar-chart-2',
      acao: () => a.ir(ROTA_RELATORIOS_DO_DONO),
    },
  ];
  // The one row that can carry the pending mark; without a store there is no such row and the mark
  // has nowhere to show.
  if (loja) {
    negocio.push({
      id: 'dados-da-loja',
      rotulo: 'Dados do estabelecimento',
      icone: 'settings',
      pendente: e.cadastroPendente,
      acao: () => a.ir(`${ROTA_DADOS_DA_LOJA}?establishmentId=${encodeURIComponent(loja.id)}`),
    });
  }
  grupos.push({ titulo: 'NEGÓCIO', linhas: negocio });
  const conta: LinhaDoMenu[] = [
    {
      id: 'dados-pessoais',
      rotulo: 'Dados pessoais',
      icone: 'user',
      // This route, like those of promotions, appearance and version, carries from=owner. The Pix,
      // attendances and reports routes are opened without it.
      acao: () => a.ir(`${ROTA_DADOS_PESSOAIS_DO_DONO}?from=owner`),
    },
  ];
  // Added by push between the personal data and the Pix rows, because the order of the pushes is
  // the order on screen.
  if (e.cupomNoAr) {
    conta.push({
      id: 'promocoes',
      rotulo: 'Promoções',
      icone: 'gift',
      dica: 'ativar um cupom',
      acao: () => a.ir(`${ROTA_PROMOCOES_DO_DONO}?from=owner`),
    });
  }
  conta.push({
    id: 'pix',
    rotulo: 'Chave Pix (alternativa)',
    icone: 'dollar-sign',
    dica: 'vale se o profissional não tiver a dele',
    acao: () => a.ir(ROTA_PIX_DO_DONO),
  });
  // There is nothing to leave without a current store, so the row goes away with it.
  if (loja) {
    conta.push({
      id: 'sair-da-loja',
      rotulo: 'Sair da loja',
      icone: 'log-out',
      acao: a.sairDaLoja,
    });
  }
  grupos.push({ titulo: 'CONTA', linhas: conta });
  const sistema: LinhaDoMenu[] = [
    {
      id: 'aparencia',
      rotulo: 'Aparência',
      icone: 'sun',
      dica: 'tema e tamanho da fonte',
      acao: () => a.ir(`${ROTA_APARENCIA_DO_DONO}?from=owner`),
    },
    {
      id: 'versao',
      rotulo: 'Versão do app',
      icone: 'info',
      acao: () => a.ir(`${ROTA_SISTEMA_DO_DONO}?from=owner`),
    },
    {
      id: 'suporte',
      rotulo: 'Suporte',
      icone: 'help-circle',
      dica: 'dúvidas e passo a passo do app',
      acao: a.suporte,
    },
  ];
  // Comes last and only when problem reports are switched on; support stays in either case.
  if (e.relatoLigado) {
    sistema.push({
      id: 'reportar',
      rotulo: 'Reportar problema',
      icone: 'alert-triangle',
      dica: 'conte o que deu errado',
      acao: a.reportar,
    });
  }
  grupos.push({ titulo: 'SISTEMA', linhas: sistema });
  // With no store, no coupon and no reports this gives three groups: two rows of business, two of
  // account and three of system. A current store adds the store and team groups in front.
  return grupos;
}

function Linha({ linha }: { linha: LinhaDoMenu }) {
  const { cores } = useTema();
  const umaLinha = useUmaLinha();
  // The test for 'loja' comes first because Feather has no icon of that name; past it, the type
  // left over holds only names that Feather accepts.
  return (
    <Pressionavel
      testID={`menu-${linha.id}`}
      accessibilityLabel={linha.rotulo}
      onPress={linha.acao}
      className="flex-row items-center gap-3 px-4 py-3.5 active:bg-tolvi-surfaceAlt"
    >
      {linha.icone === 'loja' ? (
        <IconeDaLoja tamanho={20} cor={cores.textPrimary} />
      ) : (
        <Feather name={linha.icone} size={20} color={cores.textPrimary} />
      )}
      <View className="flex-1">
        <View className="flex-row items-center gap-2">
          <Texto face="heading" tamanho="f15" numberOfLines={umaLinha} className="shrink">
            {linha.rotulo}
          </Texto>
          {linha.pendente ? <PendingDot /> : null}
        </View>
        {linha.dica ? (
          <Texto tamanho="f13" cor="textSecondary">
            {linha.dica}
          </Texto>
        ) : null}
      </View>
      <NotificationBadge count={linha.contagem} testID={`menu-${linha.id}-badge`} />
      <Feather name="chevron-right" size={18} color={cores.textSecondary} />
    </Pressionavel>
  );
}

function Grupo({ grupo }: { grupo: GrupoDoMenu }) {
  // Drops the title together with the rows, so no heading is left standing over nothing.
  if (grupo.linhas.length === 0) return null;
  // The divider goes before each row but the first, so none hangs at the top or bottom of the
  // card.
  return (
    <View className="mb-5" testID={`grupo-${grupo.titulo}`}>
      <Texto tamanho="xs" cor="textSecondary" face="heading" className="mb-2 ml-1 tracking-wider">
        {grupo.titulo}
      </Texto>
      <View className="rounded-card bg-tolvi-surface overflow-hidden">
        {grupo.linhas.map((l, i) => (
          <Fragment key={l.id}>
            {i > 0 ? <View className="h-px bg-tolvi-border mx-4" /> : null}
            <Linha linha={l} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

// No call lets an owner leave his own store: leaving only forgets it on this device, and the
// next dashboard load brings it back. Handing it over or deleting it is for good.
const MENSAGEM_SAIR_DA_LOJA =
  'O app deixa de mostrar esta loja até você voltar ao painel. Nada muda no servidor: a loja continua sua, com a equipe e a fila. Para deixar a loja de vez, use Passar a posse ou Excluir loja, em Dados do estabelecimento.';

export function OwnerMenuScreen() {
  const relatoLigado = relatoDeFalhasLigado();
  // Opened by the report row and closed by the dialog itself, which stays in the tree and is only
  // shown or hidden.
  const [problemaAberto, setProblemaAberto] = useState(false);
  const router = useRouter();
  const { cores } = useTema();
  const loja = useEstablishmentStore((s) => s.establishment);
  const lojas = useEstablishmentStore((s) => s.lojas);
  // Undefined when nobody is signed in; the button for working as a professional is then left out,
  // as it is for an owner without that role.
  const roles = useAuthStore((s) => s.user?.roles);
  const pendentes = useSolicitacoesDeVinculo(loja?.id);
  const { completion } = useOwnerCompletion();
  const ref = useVoltarAoTopo<ScrollView>();
  const pilula = usePilulaTopo(ref);

  // Clears what the device holds about the store and moves to the onboarding route. The
  // confirmation comes first, since both resets take effect without another question.
  const sairDaLoja = async () => {
    const ok = await confirmar({
      titulo: 'Sair da loja',
      mensagem: MENSAGEM_SAIR_DA_LOJA,
      confirmar: 'Sair da loja',
      cancelar: 'Cancelar',
      destrutivo: true,
    });
    if (!ok) return;
    // Awaited so that the move waits for the store to be forgotten. If it fails, the professional
    // state is kept and the screen does not change.
    await useEstablishmentStore.getState().reset();
    useProfessionalStore.getState().reset();
    // Replaces the route instead of pushing, so going back does not land on the menu of a store
    // just left.
    router.replace(ROTA_ONBOARDING_ESTABELECIMENTO as Href);
  };

  // Follows the same order as leaving the store, but ends the whole session and goes to the choice
  // of role.
  const sairDaConta = async () => {
    const ok = await confirmar({
      titulo: 'Sair da conta',
      mensagem: '',
      confirmar: 'Sair',
      cancelar: 'Cancelar',
      destrutivo: true,
    });
    if (!ok) return;
    // Navigation waits for the logout to finish, so the choice of role does not open with the
    // session still being closed.
    await useAuthStore.getState().logout();
    router.replace(ROTA_ESCOLHA_DE_PAPEL as Href);
  };

  // Rebuilt on each render, so a change of store, of pending requests or of completion shows up
  // without any extra step. Ids become text here, as the state type asks.
  const grupos = gruposDoMenu(
    {
      loja: loja ? { id: String(loja.id) } : null,
      lojas: lojas.map((l) => ({ id: String(l.id), name: l.name })),
      pendentes,
      cadastroPendente: hasAnyPending(completion),
      cupomNoAr: CUPOM_NO_AR,
      relatoLigado,
    },
    {
      ir: (rota) => router.push(rota as Href),
      // Reads the store at the moment of the press. The promise is discarded with void because a
      // row's action returns nothing; the two exits and support do the same.
      selecionarLoja: (id) => void useEstablishmentStore.getState().selecionarLoja(id),
      sairDaLoja: () => void sairDaLoja(),
      suporte: () => void abrirSuporte('dono'),
      reportar: () => setProblemaAberto(true),
    },
  );

  // The header shows as loading until the store has a name, which includes having no store at all.
  // Signing out sits outside the groups, so it is offered whatever rows the state produces. The
  // button for working as a professional replaces the route, so the owner's menu is not left
  // underneath.
  return (
    <TelaRolavel
      testID="owner-menu"
      scrollRef={ref}
      onScroll={pilula.onScroll}
      sobre={<PilulaVoltarAoTopo visivel={pilula.visivel} onPress={pilula.subir} />}
    >
      <ScreenHeader
        title={loja?.name ?? ''}
        subtitle={loja ? serviceTypeLabel(loja.service_type) || undefined : undefined}
        carregando={!loja?.name}
      />
      {roles?.includes('PROFESSIONAL') ? (
        <Pressionavel
          testID="menu-atender-como-profissional"
          accessibilityLabel="Atender como profissional"
          onPress={() => router.replace(ROTA_FILA as Href)}
          className="flex-row items-center gap-3 rounded-card bg-tolvi-green px-4 py-4 mb-5 active:opacity-80"
        >
          <Feather name="repeat" size={20} color={cores.onGreen} />
          <Texto face="heading" tamanho="f15" cor="onGreen" className="flex-1">
            Atender como profissional
          </Texto>
          <Feather name="chevron-right" size={18} color={cores.onGreen} />
        </Pressionavel>
      ) : null}
      {grupos.map((g) => (
        <Grupo key={g.titulo} grupo={g} />
      ))}
      <Pressionavel
        testID="menu-sair-da-conta"
        accessibilityLabel="Sair da conta"
        onPress={() => void sairDaConta()}
        className="self-center px-6 py-3 mb-4 active:opacity-70"
      >
        <Texto face="heading" tamanho="f15" cor="danger">
          Sair da conta
        </Texto>
      </Pressionavel>
      <LinksLegais className="mb-6" />
      <ReportarProblema visivel={problemaAberto} onFechar={() => setProblemaAberto(false)} />
    </TelaRolavel>
  );
}
