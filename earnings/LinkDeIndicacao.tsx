import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { compartilharComAviso } from '../design/compartilhar';
import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  beneficioDaCampanha,
  campanhasAtivas,
  diasDaCampanha,
  estadoDoPrazo,
  motivoDoErro,
  participarDaCampanha,
  validadeAoAtivar,
  validadeDaCampanha,
  type Campanha,
  type Motivo,
} from '../queue/campanhas';
import { CardDeCampanha } from '../queue/CardDeCampanha';
import { PromocaoEncerradaModal } from './Cupons';
import {
  aLiberar,
  andamentoDaCampanha,
  aReceber,
  clientesQueChegaram,
  MENSAGEM_DO_CONVITE,
  meuLinkDeIndicacao,
  mensagemDaAdesao,
  TITULO_DO_CONVITE,
  type ReferralSummary,
} from './indicacao';

type Compartilhar = (
  link: string,
  conteudo: { titulo?: string; mensagem?: string },
) => Promise<void>;

export function LinkDeIndicacao({
  carregar = meuLinkDeIndicacao,
  compartilhar = compartilharComAviso,
  listarCampanhas = campanhasAtivas,
  participar = participarDaCampanha,
}: {
  carregar?: () => Promise<ReferralSummary>;
  compartilhar?: Compartilhar;
  listarCampanhas?: () => Promise<Campanha[]>;
  participar?: (id: string) => Promise<void>;
}) {
  const [resumo, setResumo] = useState<ReferralSummary | null>(null);
  const [campanhas, setCampanhas] = useState<Campanha[]>([]);
  const [erro, setErro] = useState<string | null>(null);
  const [motivo, setMotivo] = useState<Motivo | null>(null);
  const [aberta, setAberta] = useState<string | null>(null);
  const adesao = useAcaoUnica();

  const lerResumo = () =>
    carregar()
      .then(setResumo)
      .catch(() => undefined);

  useEffect(() => {
    void lerResumo();
    listarCampanhas()
      .then((lista) => setCampanhas(lista.filter((c) => c.type === 'REFERRAL_BONUS')))
      .catch(() => undefined);
    // Each read runs once, when the block is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!resumo) return null;

  const entradas = resumo.campaigns ?? [];
  const abertas = campanhas.filter((c) => !entradas.some((e) => e.campaign_id === c.id));
  const enviar = (link: string) =>
    void compartilhar(link, { titulo: TITULO_DO_CONVITE, mensagem: MENSAGEM_DO_CONVITE });

  const entrar = async (c: Campanha) => {
    setErro(null);
    const fechada = estadoDoPrazo(c);
    if (fechada) {
      setMotivo(fechada);
      return;
    }
    try {
      await participar(c.id);
      setAberta(null);
      await lerResumo();
    } catch (falha) {
      const razao = motivoDoErro(falha);
      if (razao) setMotivo(razao);
      else setErro(mensagemDaAdesao(falha));
    }
  };

  const numeros = [
    clientesQueChegaram(resumo.referred_clients),
    aReceber(resumo),
    aLiberar(resumo),
  ];
  const figuras = (
    <View testID="indicacao-numeros" className="gap-1">
      <Texto tamanho="sm">{numeros[0]}</Texto>
      {numeros[1] ? (
        <Texto face="heading" tamanho="md">
          {numeros[1]}
        </Texto>
      ) : null}
      {numeros[2] ? (
        <Texto tamanho="sm" cor="textSecondary">
          {numeros[2]}
        </Texto>
      ) : null}
    </View>
  );

  return (
    <View testID="bloco-indicacao" className="gap-3">
      {entradas.length === 0 ? (
        <View testID="seu-link" className="bg-tolvi-surface rounded-card p-4 gap-3">
          <Texto face="heading" tamanho="xs" cor="textSecondary">
            SEU LINK
          </Texto>
          <Texto selectable face="mono" tamanho="sm">
            {resumo.link}
          </Texto>
          {figuras}
          <NwButton
            testID="indicacao-compartilhar"
            title="Compartilhar"
            onPress={() => enviar(resumo.link)}
          />
        </View>
      ) : (
        <>
          {entradas.map((e) => {
            const campanha = campanhas.find((c) => c.id === e.campaign_id) ?? {
              id: e.campaign_id,
              name: e.name,
              type: 'REFERRAL_BONUS',
            };
            return (
              <CardDeCampanha
                key={e.campaign_id}
                testID={`indicacao-${e.campaign_id}`}
                campanha={campanha}
                linha={andamentoDaCampanha(e)}
              >
                <Texto selectable face="mono" tamanho="sm" cor="onGreenTint">
                  {e.link}
                </Texto>
                <NwButton
                  title="Compartilhar link"
                  variant="tolviOutline"
                  onPress={() => enviar(e.link)}
                />
              </CardDeCampanha>
            );
          })}
          {figuras}
        </>
      )}

      {abertas.map((c) => {
        const validade = validadeAoAtivar(c);
        return (
          <CardDeCampanha
            key={c.id}
            testID={`campanha-${c.id}`}
            campanha={c}
            linha={[beneficioDaCampanha(c), validadeDaCampanha(c)].filter(Boolean).join(' · ')}
            estado={estadoDoPrazo(c)}
            onPress={() => setAberta((atual) => (atual === c.id ? null : c.id))}
          >
            {aberta === c.id ? (
              <View className="gap-2 mt-2">
                {c.description ? <Texto cor="onGreenTint">{c.description}</Texto> : null}
                <Texto cor="onGreenTint">{`Vale ${diasDaCampanha(c)}, para qualquer serviço.`}</Texto>
                {validade ? <Texto cor="onGreenTint">{`${validade}.`}</Texto> : null}
                <NwButton
                  testID={`campanha-${c.id}-participar`}
                  title="Participar"
                  isLoading={adesao.ocupado}
                  onPress={() => void adesao.rodar(() => entrar(c))}
                />
              </View>
            ) : null}
          </CardDeCampanha>
        );
      })}

      {erro ? (
        <Texto testID="indicacao-erro" tamanho="sm" cor="textSecondary">
          {erro}
        </Texto>
      ) : null}
      <PromocaoEncerradaModal motivo={motivo} aoFechar={() => setMotivo(null)} />
    </View>
  );
}
