import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { diaEMes, formatarReais } from '../core/formats';
import { ModalBase } from '../design/ModalBase';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  beneficioDaCampanha,
  campanhasAtivas,
  CUPOM_ATIVADO,
  diasDaCampanha,
  estadoDaCampanha,
  estadoDoPrazo,
  meusCreditosDeCupom,
  mensagemDoCupom,
  minhasCampanhas,
  motivoDoErro,
  usarCupom,
  validadeAoAtivar,
  validadeDaCampanha,
  type Campanha,
  type CreditosDoProfissional,
  type Motivo,
} from '../queue/campanhas';
import { CardDeCampanha } from '../queue/CardDeCampanha';

const TEXTOS_DO_MOTIVO: Readonly<Record<Motivo, { titulo: string; corpo: string }>> = {
  ENCERRADA: {
    titulo: 'Promoção encerrada',
    corpo: 'O prazo desta promoção acabou. Quem não usou até lá perdeu o benefício.',
  },
  ESGOTADA: { titulo: 'Promoção esgotada', corpo: 'As vagas desta promoção acabaram.' },
};

export function PromocaoEncerradaModal({
  motivo,
  aoFechar,
}: {
  motivo: Motivo | null;
  aoFechar: () => void;
}) {
  const textos = motivo ? TEXTOS_DO_MOTIVO[motivo] : null;
  return (
    <ModalBase
      visible={motivo !== null}
      aoFechar={aoFechar}
      titulo={textos?.titulo}
      testID="promocao-encerrada"
      rodape={<NwButton testID="promocao-entendi" title="Entendi" onPress={aoFechar} />}
    >
      <Texto>{textos?.corpo}</Texto>
    </ModalBase>
  );
}

const juntar = (...partes: (string | null | undefined)[]) => partes.filter(Boolean).join(' · ');

/** Reads once when shown; a failed read leaves the list empty, as the side reads do. */
function useLeitura<T>(ler: () => Promise<T>, vazio: T): [T, (v: T | ((a: T) => T)) => void] {
  const [valor, setValor] = useState<T>(vazio);
  useEffect(() => {
    let vivo = true;
    ler()
      .then((v) => vivo && setValor(v))
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [valor, setValor];
}

const SEM_CAMPANHAS: Campanha[] = [];

export function Cupom({
  usar = usarCupom,
  listar = minhasCampanhas,
  disponiveis = campanhasAtivas,
}: {
  usar?: (code: string) => Promise<Campanha>;
  listar?: () => Promise<Campanha[]>;
  disponiveis?: () => Promise<Campanha[]>;
}) {
  const [codigo, setCodigo] = useState('');
  const ativacao = useAcaoUnica();
  const [erro, setErro] = useState<string | null>(null);
  const [meus, setMeus] = useLeitura(listar, SEM_CAMPANHAS);
  const [ofertas] = useLeitura(disponiveis, SEM_CAMPANHAS);
  const [ativado, setAtivado] = useState<Campanha | null>(null);
  const [mais, setMais] = useState(false);
  const [motivo, setMotivo] = useState<Motivo | null>(null);
  const [erroDoBilhete, setErroDoBilhete] = useState<{ id: string; texto: string } | null>(null);
  const ativacaoDoBilhete = useAcaoUnica<string>();
  const [daVisita, setDaVisita] = useState<string[]>([]);

  const guardar = (c: Campanha) => {
    setMeus((lista) => [c, ...lista.filter((x) => x.id !== c.id)]);
    setDaVisita((ids) => [c.id, ...ids.filter((id) => id !== c.id)]);
    setAtivado(c);
    setMais(false);
  };

  const ativar = async () => {
    if (!codigo.trim()) {
      setErro('Digite o cupom.');
      return;
    }
    await ativacao.rodar(async () => {
      setErro(null);
      try {
        const c = await usar(codigo);
        const fechada = estadoDoPrazo(c);
        if (fechada) setMotivo(fechada);
        else guardar(c);
        setCodigo('');
      } catch (falha) {
        const razao = motivoDoErro(falha);
        if (razao) {
          setMotivo(razao);
          setCodigo('');
        } else setErro(mensagemDoCupom(falha));
      }
    });
  };

  const ativarBilhete = (bilhete: Campanha) =>
    ativacaoDoBilhete.rodar(async () => {
      setErroDoBilhete(null);
      try {
        guardar(await usar(bilhete.code ?? ''));
      } catch (falha) {
        const razao = motivoDoErro(falha);
        if (razao) setMotivo(razao);
        else setErroDoBilhete({ id: bilhete.id, texto: mensagemDoCupom(falha) });
      }
    }, bilhete.id);

  const bilhetes = ofertas.filter(
    (c) =>
      c.type !== 'REFERRAL_BONUS' &&
      !!c.code &&
      !meus.some((m) => m.id === c.id) &&
      estadoDoPrazo(c) === null,
  );
  // Those activated on this visit first, the latest on top, then the rest as read.
  const ordenados = [
    ...daVisita.flatMap((id) => meus.filter((m) => m.id === id)),
    ...meus.filter((m) => !daVisita.includes(m.id)),
  ];
  const validade = ativado ? validadeAoAtivar(ativado) : null;

  return (
    <View testID="bloco-cupom" className="gap-3">
      <NwInput
        testID="cupom-campo"
        label="Cupom"
        accessibilityLabel="Cupom"
        placeholder="Ex: TOLVI10"
        autoCapitalize="characters"
        value={codigo}
        onChangeText={(t) => {
          setCodigo(t);
          setErro(null);
        }}
        error={erro}
      />
      <NwButton
        testID="cupom-ativar"
        title="Ativar"
        isLoading={ativacao.ocupado}
        onPress={ativar}
      />

      {ativado ? (
        <View testID="cupom-ativado" className="gap-2">
          <Texto face="heading" tamanho="md">
            {CUPOM_ATIVADO}
          </Texto>
          {validade ? (
            <View className="bg-tolvi-greenTint rounded-card p-4 gap-2">
              {mais ? (
                <>
                  <Texto cor="onGreenTint">{`Vale ${diasDaCampanha(ativado)}, para qualquer serviço.`}</Texto>
                  {ativado.description ? (
                    <Texto cor="onGreenTint">{ativado.description}</Texto>
                  ) : null}
                </>
              ) : (
                <>
                  <Texto testID="cupom-validade" face="heading" cor="onGreenTint">
                    {validade}
                  </Texto>
                  <Texto cor="onGreenTint">Se não usar até lá, perde o cupom.</Texto>
                  <NwButton
                    testID="cupom-saiba-mais"
                    title="Saiba mais"
                    variant="tolviOutline"
                    onPress={() => setMais(true)}
                  />
                </>
              )}
            </View>
          ) : null}
        </View>
      ) : null}

      {bilhetes.length > 0 || ordenados.length > 0 ? (
        <View className="gap-3 mt-2">
          <Texto face="heading" tamanho="xs" cor="textSecondary">
            SEUS CUPONS
          </Texto>
          {bilhetes.map((b) => (
            <CardDeCampanha
              key={`bilhete-${b.id}`}
              testID={`bilhete-${b.id}`}
              campanha={b}
              linha={juntar(beneficioDaCampanha(b), validadeDaCampanha(b))}
              codigo={b.code}
            >
              <NwButton
                testID={`bilhete-${b.id}-ativar`}
                title="Ativar"
                variant="tolviOutline"
                isLoading={ativacaoDoBilhete.marca === b.id}
                onPress={() => void ativarBilhete(b)}
              />
              {erroDoBilhete?.id === b.id ? (
                <Texto tamanho="sm" cor="danger">
                  {erroDoBilhete.texto}
                </Texto>
              ) : null}
            </CardDeCampanha>
          ))}
          {ordenados.map((c) => {
            const razao: Motivo | null = c.status === 'EXPIRED' ? 'ENCERRADA' : estadoDoPrazo(c);
            return (
              <CardDeCampanha
                key={`meu-${c.id}`}
                testID={`meu-${c.id}`}
                campanha={c}
                linha={juntar(beneficioDaCampanha(c), validadeDaCampanha(c), estadoDaCampanha(c))}
                estado={razao}
                codigo={c.code}
                onPress={() => razao && setMotivo(razao)}
              />
            );
          })}
        </View>
      ) : null}

      <PromocaoEncerradaModal motivo={motivo} aoFechar={() => setMotivo(null)} />
    </View>
  );
}

const SEM_CREDITOS: CreditosDoProfissional | null = null;

export function CreditosDeCupom({
  listar = meusCreditosDeCupom,
}: {
  listar?: () => Promise<CreditosDoProfissional>;
}) {
  const [creditos] = useLeitura<CreditosDoProfissional | null>(listar, SEM_CREDITOS);
  if (!creditos || creditos.items.length === 0) return null;
  const repasse = diaEMes(creditos.next_payout);
  return (
    <View testID="bloco-creditos" className="gap-3">
      <Texto face="heading" tamanho="xs" cor="textSecondary">
        CRÉDITO DE CUPOM
      </Texto>
      <View className="bg-tolvi-surface rounded-card p-4 gap-1">
        <Texto testID="creditos-aberto" face="heading" tamanho="lg">
          {`${formatarReais(creditos.open_amount)} a receber`}
        </Texto>
        {repasse ? (
          <Texto tamanho="sm" cor="textSecondary">
            {`repasse em ${repasse}`}
          </Texto>
        ) : null}
      </View>
      {creditos.items.map((item, i) => (
        <View
          key={`${item.attendance_id}-${i}`}
          className="bg-tolvi-surface rounded-card p-4 gap-1"
        >
          <Texto face="heading">{item.campaign}</Texto>
          <Texto tamanho="sm" cor="textSecondary">
            {`${formatarReais(item.amount)} · ${item.paid_at ? 'pago' : 'a receber'}`}
          </Texto>
        </View>
      ))}
    </View>
  );
}
