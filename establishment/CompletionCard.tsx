/*
 * Draws a store's readiness as two checklists, each with a percentage bar, and nothing once
 * neither has a pending step. The completion data decides what is shown, while the caller decides
 * what a tap does: routeFor turns an item's key into a route, and acaoDoItem may offer an action
 * on the current screen instead. Both parts go through the same bar and list components, so an
 * item behaves alike in either.
 */
import { Fragment } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { itemPendente, type Completion, type CompletionTracker } from '../core/completion';
import { PendingDot } from '../design/Marcas';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';

/**
 * Null or undefined means the item leads nowhere; its row is then plain unless acaoDoItem supplies
 * an action.
 */
type RouteFor = (key: string) => string | null | undefined;
/** An item fixed on the screen that shows the card, instead of by a route. */
type AcaoDoItem = (key: string) => (() => void) | undefined;

/**
 * The width is clamped, so a percent of 120 just fills the track and -5 leaves it empty. Both
 * colour classes are written out whole because Tailwind finds class names by scanning the source
 * text and would miss one assembled from parts.
 */
function Barra({ percent, cor }: { percent: number; cor: 'green' | 'progressoSuave' }) {
  return (
    <View className="h-[9px] rounded-full bg-tolvi-trilho overflow-hidden my-2">
      <View
        testID="barra-progresso"
        className={`h-full rounded-full ${cor === 'green' ? 'bg-tolvi-green' : 'bg-tolvi-progressoSuave'}`}
        style={{ width: `${Math.max(0, Math.min(100, percent))}%` }}
      />
    </View>
  );
}

function Itens({
  parte,
  routeFor,
  acaoDoItem,
}: {
  parte: CompletionTracker;
  routeFor: RouteFor;
  acaoDoItem?: AcaoDoItem;
}) {
  const router = useRouter();
  const { cores } = useTema();
  return (
    <View>
      {parte.items.map((item, i) => {
        const pendente = itemPendente(item);
        // Both lookups run only for a pending item, so a row that is not pending gets no action,
        // no chevron and no tap.
        const rota = pendente ? routeFor(item.key) : null;
        const aqui = pendente ? acaoDoItem?.(item.key) : undefined;
        // An action on this screen wins over a route when an item has both. With neither, acao
        // stays undefined and the row is drawn as a plain View.
        const acao = aqui ?? (rota ? () => router.push(rota as Href) : undefined);
        // Not known yet (its read failed): a dashed ring, neither ticked nor asked for.
        const marca = item.done
          ? 'bg-tolvi-selecionado'
          : item.unknown
            ? 'border-2 border-dashed border-tolvi-border'
            : 'border-2 border-tolvi-border';
        // Built once and placed in whichever wrapper applies, so tappable and plain rows differ
        // only in the chevron and the press effect.
        const conteudo = (
          <View className="flex-row items-center gap-3 py-3">
            <View
              testID={item.unknown ? `completion-desconhecido-${item.key}` : undefined}
              className={`w-5 h-5 rounded-full items-center justify-center ${marca}`}
            >
              {item.done ? <Feather name="check" size={12} color={cores.onSelecionado} /> : null}
            </View>
            <Texto
              tamanho="f14"
              cor={pendente ? 'textPrimary' : 'textSecondary'}
              face={pendente ? 'heading' : 'body'}
              className="flex-1"
            >
              {item.label}
            </Texto>
            {acao ? <Feather name="chevron-right" size={18} color={cores.textSecondary} /> : null}
          </View>
        );
        // The divider belongs to the row below it, which leaves the first row without one. The key
        // sits on the Fragment because that is the outermost element returned for each item.
        return (
          <Fragment key={item.key}>
            {i > 0 ? <View className="h-px bg-tolvi-border" /> : null}
            {acao ? (
              <Pressionavel
                testID={`completion-item-${item.key}`}
                accessibilityLabel={item.label}
                onPress={acao}
                className="active:opacity-70"
              >
                {conteudo}
              </Pressionavel>
            ) : (
              <View testID={`completion-item-${item.key}`}>{conteudo}</View>
            )}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The singular changes the verb and the ending too, hence two whole sentences: 1 gives "Falta 1
 * passo", 3 gives "Faltam 3 passos". Zero would take the plural, but the card asks for this text
 * only while basic.pending is above 0.
 */
export function textoDoQueFalta(pendentes: number): string {
  return pendentes === 1
    ? 'Falta 1 passo para aparecer aos clientes. Toque nele para resolver.'
    : `Faltam ${pendentes} passos para aparecer aos clientes. Toque no que falta para resolver.`;
}

/** A readiness checklist: the basic part while incomplete, then the profile part. */
export function CompletionCard({
  completion,
  routeFor,
  acaoDoItem,
}: {
  completion: Completion;
  routeFor: RouteFor;
  acaoDoItem?: AcaoDoItem;
}) {
  // The two parts hide by different rules: the basic one when nothing in it is pending, the
  // profile one when it has no items. With 0 basic and 2 profile steps pending, only the profile
  // is drawn; with 1 and 0, a finished profile still appears below the basic part, without its
  // dot.
  const { basic, profile } = completion;
  // An item whose fact is unknown is no missing step: a card of those alone says nothing.
  if (basic.pending === 0 && profile.pending === 0) return null;
  return (
    <View testID="completion-card" className="rounded-card bg-tolvi-surface p-4 mb-4">
      {basic.pending > 0 ? (
        <View>
          <View className="flex-row items-center gap-2">
            <Texto face="heading" tamanho="lg">
              Pronto para atender
            </Texto>
            <PendingDot />
            <View className="flex-1" />
            <Texto face="heading" tamanho="lg" testID="completion-basic-percent">
              {`${basic.percent}%`}
            </Texto>
          </View>
          <Barra percent={basic.percent} cor="green" />
          <Texto tamanho="f13" cor="textSecondary">
            {textoDoQueFalta(basic.pending)}
          </Texto>
          <Itens parte={basic} routeFor={routeFor} acaoDoItem={acaoDoItem} />
        </View>
      ) : null}
      {profile.total > 0 ? (
        <View testID="completion-profile">
          <View testID="completion-divisor" className="h-px bg-tolvi-border my-2" />
          <View className="flex-row items-center gap-2 mt-1">
            <Texto face="heading" tamanho="md">
              Perfil completo
            </Texto>
            {profile.pending > 0 ? <PendingDot /> : null}
            <View className="flex-1" />
            <Texto face="heading" tamanho="md" testID="completion-profile-percent">
              {`${profile.percent}%`}
            </Texto>
          </View>
          <Barra percent={profile.percent} cor="progressoSuave" />
          <Itens parte={profile} routeFor={routeFor} acaoDoItem={acaoDoItem} />
        </View>
      ) : null}
    </View>
  );
}
