/*
 * Draws the professional's settings tab: a header with photo, name and rating, then a completion
 * checklist, an optional specialty step, grouped menu rows and sign-out. The professional record
 * in the store drives most of it, and the completion derived for it yields one set of pending keys
 * that decides the rows' dots and whether the specialty step shows. Rows are plain data, built on
 * each render and turned into cards at the end, with conditional rows entered as false and
 * filtered out. Two measured offsets let the checklist scroll to the specialty step, and one
 * scroll ref serves both that jump and the back-to-top pill.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import Feather from '@expo/vector-icons/Feather';

import { API_ENV } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { itemPendente, useProfessionalCompletion } from '../core/completion';
import { abrirSuporte, linkDoProfissional, mensagemDeDivulgacao } from '../core/links';
import { useProfessionalStore } from '../core/professionalStore';
import { relatoDeFalhasLigado } from '../core/relatoDeFalhas';
import * as R from '../core/rotas';
import { Avatar } from '../design/Avatar';
import { compartilharComAviso } from '../design/compartilhar';
import { ratingLabel } from '../design/contagens';
import { confirmar } from '../design/dialogo';
import { SkeletonTexto, ESQUELETO_ESCURO } from '../design/Esqueleto';
import { EstrelaCheia } from '../design/EstrelaCheia';
import { IconeMci } from '../design/iconesAvulsos';
import { NotificationBadge } from '../design/Marcas';
import { BRANCO, useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { PilulaVoltarAoTopo, usePilulaTopo, useVoltarAoTopo } from '../design/VoltarAoTopo';
import { CompletionCard } from '../establishment/CompletionCard';
import { useAnuncioPronto } from '../establishment/anuncioPronto';
import { CUPOM_NO_AR } from '../queue/campanhas';
import { LinksLegais } from '../design/LinksLegais';
import { ReportarProblema } from '../design/ReportarProblema';
import { ROTA_ESCOLHA_DE_PAPEL } from '../core/rotasDeAcesso';
import { convitesPendentes, subtituloDasConfiguracoes } from './configuracoes';
import { PassoDoOficio } from './PassoDoOficio';
import { useMinhaFoto } from './useMinhaFoto';

/** Light status-bar content over the dark header band, only while this screen has focus. */
export function BarraDeStatusClara() {
  // Tabs can stay mounted after he leaves them, so mounting alone is no sign that this screen is
  // showing. Returning null on blur removes the light style, which would otherwise stay on over
  // other screens.
  const focado = useIsFocused();
  return focado ? <StatusBar style="light" /> : null;
}

/**
 * One pressable row of a menu. The title does triple duty as visible text, accessibility label and
 * suffix of the dot's test id, so renaming a row also changes how tests and screen readers find
 * it. An undefined badge or dot falls back to its default, which lets callers pass optional fields
 * straight through.
 */
export function MenuCard({
  icon,
  title,
  hint,
  badge = 0,
  dot = false,
  last = false,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  hint?: string;
  badge?: number;
  dot?: boolean;
  /**
   * Drops the bottom border, so the final row of a card does not end in a divider.
   */
  last?: boolean;
  onPress: () => void;
}) {
  const { cores } = useTema();
  return (
    <Pressionavel
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      className={`flex-row items-center gap-3 px-4 py-3.5 active:bg-tolvi-surfaceAlt ${
        last ? '' : 'border-b border-tolvi-border'
      }`}
    >
      <View className="w-6 items-center">{icon}</View>
      <View className="flex-1">
        <View className="flex-row items-center gap-1.5">
          <Texto face="heading" tamanho="md">
            {title}
          </Texto>
          {dot ? (
            <View testID={`ponto-${title}`} className="w-2 h-2 rounded-full bg-tolvi-danger" />
          ) : null}
        </View>
        {hint ? (
          <Texto tamanho="xs" cor="textSecondary">
            {hint}
          </Texto>
        ) : null}
      </View>
      <NotificationBadge count={badge} />
      <Feather name="chevron-right" size={20} color={cores.textSecondary} />
    </Pressionavel>
  );
}

/**
 * A titled card around a set of rows. The overflow is hidden so that the rows' pressed background
 * is clipped to the card's rounded corners.
 */
export function Grupo({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="gap-2">
      <Texto face="heading" tamanho="xs" cor="textSecondary" className="ml-1">
        {label.toUpperCase()}
      </Texto>
      <View className="bg-tolvi-surface rounded-card overflow-hidden">{children}</View>
    </View>
  );
}

/**
 * A menu row as data, before it becomes a MenuCard. The title is also the React key, so it must be
 * unique within its group.
 */
type Linha = {
  title: string;
  hint: string;
  icone: ReactNode;
  acao: () => void;
  /**
   * Left undefined on rows that never signal anything; MenuCard then applies its defaults of no
   * dot and a zero badge.
   */
  dot?: boolean;
  badge?: number;
};

/**
 * Everything shown is derived on render from the stores and the completion hook; local state holds
 * just the invitation count and whether the report dialog is open. A null record is a supported
 * state: the header shows skeletons, sharing is absent and the specialty step stays hidden, while
 * the menu remains usable.
 */
export function ProfessionalSettingsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { cores } = useTema();
  const registro = useProfessionalStore((s) => s.professional);
  // Before a user is known the result is false rather than undefined, so the owner card is hidden
  // and the row for opening a store is offered.
  const dono = useAuthStore((s) => s.user?.roles.includes('OWNER') ?? false);
  const { uri } = useMinhaFoto();
  const { completion, routeFor } = useProfessionalCompletion();
  const [convites, setConvites] = useState(0);
  const [relatando, setRelatando] = useState(false);
  // The same ref is scrolled by the pill and by the checklist's specialty item, so it has to stay
  // attached to the one ScrollView below.
  const lista = useVoltarAoTopo<ScrollView>();
  const pilula = usePilulaTopo(lista);
  // Where the specialty step sits in the list: the body's offset plus the step's own.
  const alturaDoCorpo = useRef(0);
  // Both offsets are refs because layout reports them after drawing and nothing on screen depends
  // on them; state would cause needless renders.
  const alturaDoPasso = useRef(0);

  // Counted once per life of this tab; answering on the affiliation screen does not recount.
  useEffect(() => {
    // Reads the action through getState, so the effect needs no dependency and runs once on mount.
    // A failed request is swallowed and the badge stays at 0, as the count is a hint and not worth
    // an alert.
    useProfessionalStore
      .getState()
      .fetchMyAffiliations()
      .then((a) => setConvites(convitesPendentes(a).length))
      .catch(() => undefined);
  }, []);

  useAnuncioPronto(
    'profissional',
    completion.basic.percent,
    'Você já pode atender: seu cadastro está completo e você aparece para os clientes.',
  );

  // Merges the basic and profile sections into a single set of keys, so a row can ask about an
  // item without knowing which section holds it.
  const pendentes = new Set(
    [...completion.basic.items, ...completion.profile.items].filter(itemPendente).map((i) => i.key),
  );
  // Builds the handler instead of navigating: ir(x) is called during render and its result on
  // press. The cast is needed because routes are assembled as plain strings, some with a query.
  const ir = (rota: string) => () => router.push(rota as Href);
  // The checklist's specialty item is fixed on this very screen: its row brings the step up.
  const semEspecialidade = registro !== null && pendentes.has('specialty');
  // Gives the specialty item a scroll instead of a route, and undefined for any other key. A
  // layout offset is relative to the parent, so the two are added: with the body at 180 and the
  // step at 220, it scrolls to 180 + 220 - 16 = 384, leaving 16 points of air above the step. The
  // lower bound of 0 matters before layout has reported, when the sum would be -16. The refs are
  // read at press time, so later layout changes are picked up.
  const acaoDoItem = (key: string) =>
    key === 'specialty' && semEspecialidade
      ? () =>
          lista.current?.scrollTo({
            y: Math.max(0, alturaDoCorpo.current + alturaDoPasso.current - 16),
            animated: true,
          })
      : undefined;
  const icone = (nome: React.ComponentProps<typeof Feather>['name']) => (
    <Feather name={nome} size={20} color={cores.textPrimary} />
  );
  const iconeMci = (nome: React.ComponentProps<typeof IconeMci>['name']) => (
    <IconeMci name={nome} size={20} color={cores.textPrimary} />
  );

  // Undefined without a record and empty without a link; both are falsy, which is what hides the
  // share button and stops the share handler.
  const lojaId = registro?.establishment_id;
  const compartilhar = () => {
    // The button is not drawn in this state, but the check also narrows both values for the link
    // built below.
    if (!registro || !lojaId) return;
    // The fallbacks use || so that an empty string counts as missing: an empty nickname gives way
    // to the name, and an empty store name to the generic title.
    void compartilharComAviso(linkDoProfissional(API_ENV, lojaId, registro.id), {
      titulo: registro.establishment_name || 'Minha fila',
      mensagem: mensagemDeDivulgacao(
        registro.establishment_name,
        registro.nickname || registro.name,
      ),
    });
  };

  // Asks, signs out, then navigates, in that order. Logout is awaited so that the role choice
  // opens with the session already cleared, and replace is used instead of push so that going back
  // does not return to this screen.
  const sair = async () => {
    const sim = await confirmar({
      titulo: 'Sair da conta',
      mensagem: '',
      confirmar: 'Sair',
      destrutivo: true,
    });
    if (!sim) return;
    await useAuthStore.getState().logout();
    router.replace(ROTA_ESCOLHA_DE_PAPEL as Href);
  };

  // Rebuilt on each render, so dots, the invitation badge and the store name follow the current
  // state. A condition in front of a row yields false when the row does not apply; that is why the
  // element type allows false and why the list must be filtered before drawing.
  const grupos: { label: string; linhas: (Linha | false)[] }[] = [
    {
      label: 'Atendimento',
      linhas: [
        {
          title: 'Meus serviços',
          hint: 'preços e duração do que você oferece',
          icone: icone('scissors'),
          dot: pendentes.has('service'),
          acao: ir(`${R.ROTA_MEUS_SERVICOS}?from=settings`),
        },
        {
          title: 'Refeições',
          hint: 'horários + aviso na hora (ligar/desligar)',
          icone: iconeMci('silverware-fork-knife'),
          acao: ir(`${R.ROTA_REFEICOES}?from=settings`),
        },
        {
          title: 'Minha agenda',
          hint: 'dias e horários em que você atende',
          icone: icone('calendar'),
          acao: ir(R.ROTA_AGENDA),
        },
        {
          title: 'Agendamentos',
          hint: 'os clientes marcados nos próximos dias',
          icone: icone('calendar'),
          acao: ir(R.ROTA_AGENDADOS),
        },
        {
          title: 'Chave Pix',
          hint: 'para o cliente pagar direto a você',
          icone: iconeMci('qrcode'),
          acao: ir(R.ROTA_PIX_DO_PROFISSIONAL),
        },
      ],
    },
    {
      label: 'Conta',
      linhas: [
        {
          title: 'Dados cadastrais',
          hint: 'nome, apelido, e-mail, senha',
          icone: icone('user'),
          dot: pendentes.has('nickname') || pendentes.has('specialty'),
          acao: ir(R.ROTA_DADOS_CADASTRAIS),
        },
        {
          title: 'Vínculo',
          hint: registro?.establishment_name || 'não vinculado — buscar estabelecimento',
          icone: icone('link'),
          dot: pendentes.has('affiliated'),
          badge: convites,
          acao: ir(R.ROTA_VINCULO),
        },
        CUPOM_NO_AR && {
          title: 'Promoções',
          hint: 'ativar um cupom',
          icone: iconeMci('ticket-percent-outline'),
          acao: ir(R.ROTA_PROMOCOES_DO_PROFISSIONAL),
        },
        !dono && {
          title: 'Abrir meu estabelecimento',
          hint: 'cadastre a sua loja — você vira dono também',
          icone: iconeMci('storefront-outline'),
          acao: ir(`${R.ROTA_ONBOARDING_ESTABELECIMENTO}?from=professional`),
        },
      ],
    },
    {
      label: 'Sistema',
      linhas: [
        {
          title: 'Aparência',
          hint: 'tema e tamanho da fonte',
          icone: iconeMci('palette-outline'),
          acao: ir(R.ROTA_APARENCIA_DO_PROFISSIONAL),
        },
        {
          title: 'Versão do app',
          hint: 'atualização e informações técnicas',
          icone: icone('info'),
          acao: ir(R.ROTA_SISTEMA_DO_PROFISSIONAL),
        },
        {
          title: 'Suporte',
          hint: 'dúvidas e passo a passo do app',
          icone: icone('life-buoy'),
          acao: () => void abrirSuporte('profissional'),
        },
        relatoDeFalhasLigado() && {
          title: 'Reportar problema',
          hint: 'conte o que deu errado',
          icone: iconeMci('bug-outline'),
          // Opens the dialog mounted at the end of this screen instead of navigating.
          acao: () => setRelatando(true),
        },
      ],
    },
  ];

  // Falsy when there is no rating to show, which removes the whole line with its star. An average
  // of 4.85 over 37 ratings gives "4.9 (37)".
  const avaliacao = ratingLabel(registro?.rating_average, registro?.rating_count);

  // The pill and the report dialog sit outside the ScrollView, so they do not scroll away with the
  // content.
  return (
    <View testID="settings-screen" className="flex-1 bg-tolvi-background">
      <BarraDeStatusClara />
      <ScrollView
        ref={lista}
        onScroll={pilula.onScroll}
        scrollEventThrottle={64}
        contentContainerStyle={{ paddingBottom: 40 }}
      >
        <View
          testID="cabecalho-do-perfil"
          className="bg-tolvi-forest px-5 pb-6 flex-row items-center gap-4"
          style={{ paddingTop: insets.top + 16 }}
        >
          <Avatar nome={registro?.name} uri={uri} tamanho={64} />
          <View className="flex-1 gap-1">
            {registro ? (
              <>
                <Texto
                  face="heading"
                  tamanho="lg"
                  cor={null}
                  style={{ color: BRANCO }}
                  accessibilityRole="header"
                >
                  {registro.name}
                </Texto>
                <Texto testID="subtitulo-do-perfil" tamanho="sm" cor="green">
                  {subtituloDasConfiguracoes(registro)}
                </Texto>
                {avaliacao ? (
                  <View className="flex-row items-center gap-1">
                    <EstrelaCheia tamanho={14} cor={cores.green} />
                    <Texto testID="avaliacao" tamanho="xs" cor={null} style={{ color: BRANCO }}>
                      {`${avaliacao} · sua avaliação`}
                    </Texto>
                  </View>
                ) : null}
              </>
            ) : (
              <>
                <SkeletonTexto largura="60%" altura={18} escuro />
                <SkeletonTexto largura="80%" altura={14} escuro />
              </>
            )}
          </View>
          {lojaId ? (
            <Pressionavel
              testID="compartilhar-meu-perfil"
              accessibilityLabel="Compartilhar meu perfil"
              hitSlop={8}
              onPress={compartilhar}
              className="self-start w-10 h-10 rounded-full items-center justify-center"
              style={{ backgroundColor: ESQUELETO_ESCURO }}
            >
              <Feather name="share-2" size={18} color={BRANCO} />
            </Pressionavel>
          ) : null}
        </View>

        <View
          className="px-5 pt-5 gap-5"
          onLayout={(e) => (alturaDoCorpo.current = e.nativeEvent.layout.y)}
        >
          <CompletionCard completion={completion} routeFor={routeFor} acaoDoItem={acaoDoItem} />
          {semEspecialidade ? (
            <PassoDoOficio onLayout={(e) => (alturaDoPasso.current = e.nativeEvent.layout.y)} />
          ) : null}
          {dono ? (
            <View className="bg-tolvi-surface rounded-card overflow-hidden">
              <MenuCard
                icon={icone('repeat')}
                title="Área do dono"
                last
                onPress={() => router.replace(R.ROTA_PAINEL_DO_DONO as Href)}
              />
            </View>
          ) : null}
          {grupos.map((g) => {
            // Filtering has to come before the map, because the last row is found by its index in
            // the visible list. For an owner with the coupon switched off, Conta shrinks from four
            // entries to two, and index 1 correctly loses its border; counted on the raw list, no
            // row would.
            const linhas = g.linhas.filter((l): l is Linha => Boolean(l));
            return (
              <Grupo key={g.label} label={g.label}>
                {linhas.map((l, i) => (
                  <MenuCard
                    key={l.title}
                    icon={l.icone}
                    title={l.title}
                    hint={l.hint}
                    dot={l.dot}
                    badge={l.badge}
                    last={i === linhas.length - 1}
                    onPress={l.acao}
                  />
                ))}
              </Grupo>
            );
          })}
          <Pressionavel
            testID="sair-da-conta"
            accessibilityRole="button"
            accessibilityLabel="Sair"
            onPress={sair}
            className="self-center py-3 px-6"
          >
            <Texto face="heading" cor="danger">
              Sair da conta
            </Texto>
          </Pressionavel>
          <LinksLegais />
        </View>
      </ScrollView>
      <PilulaVoltarAoTopo visivel={pilula.visivel} onPress={pilula.subir} />
      <ReportarProblema visivel={relatando} onFechar={() => setRelatando(false)} />
    </View>
  );
}
