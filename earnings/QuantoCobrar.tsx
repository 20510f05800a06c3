/*
 * Calculates what to charge per cut from monthly costs, and shows the result next to today's
 * prices. The component holds typed text in one state object, converts it to numbers on every
 * render, and swaps its form for a result view once a calculation succeeds. Saved costs fill the
 * form after the first render, and each successful calculation is saved again without holding up
 * the screen. The arithmetic and storage sit in `./custos`; this code masks, gates and displays. A
 * screen wrapper supplies the professional's services, and a separate card links to the
 * calculator's route.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { formatarReais } from '../core/formats';
import type { ServiceItem } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_CUSTOS, ROTA_MEU_DIA } from '../core/rotas';
import { maskMoney, unmaskMoney } from '../design/mascaras';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import {
  calcularCustos,
  explicacaoDaConta,
  faltaParaSugerido,
  lerCustos,
  salvarCustos,
  type Custos,
  type ResultadoDosCustos,
} from './custos';
import { lerDinheiro } from './dinheiro';

/** The cost calculator's entry card on "my day"; off until the calculator is announced. */
export const MOSTRAR_QUANTO_COBRAR = false;

/**
 * Every field is kept as the text on screen, masks included, so a half-typed or empty value can be
 * held. `lerCampos` turns it into numbers.
 */
type Campos = { fixos: string; dias: string; cortes: string; custoPorCorte: string; ganho: string };

/**
 * Used for the two counts. Everything but digits goes before the cut to three characters, so
 * "1.234" becomes "123" and a minus sign can't be entered.
 */
const soDigitos = (texto: string) => texto.replace(/\D/g, '').slice(0, 3);
/**
 * An empty field parses to NaN; it counts as 0 here so that NaN never reaches the calculation.
 */
const contagem = (texto: string) => {
  const n = parseInt(texto, 10);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Turns a saved amount back into field text by handing `maskMoney` a string of centavos: 12.5
 * becomes "1250". Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point.
 * Zero becomes an empty field, which lets a placeholder show.
 */
const dinheiroNoCampo = (reais: number) =>
  reais > 0 ? maskMoney(String(Math.round(reais * 100))) : '';

/**
 * The reverse of the fill done after loading: masked amounts and digit text become the numbers
 * that `calcularCustos` and `salvar` take. Note that `cortes` is named `cortesPorDia` on the other
 * side.
 */
function lerCampos(campos: Campos): Custos {
  return {
    fixos: unmaskMoney(campos.fixos),
    dias: contagem(campos.dias),
    cortesPorDia: contagem(campos.cortes),
    custoPorCorte: unmaskMoney(campos.custoPorCorte),
    ganho: unmaskMoney(campos.ganho),
  };
}

/**
 * `carregar` and `salvar` default to the stored costs, so a caller can pass its own pair to run
 * the calculator on other data.
 */
export type QuantoCobrarProps = {
  servicos: readonly ServiceItem[];
  carregar?: () => Promise<Custos>;
  salvar?: (inputs: Custos) => Promise<void>;
};

/**
 * Both views belong to this one component, so going back from the result to the form keeps what
 * was typed.
 */
export function QuantoCobrar({
  servicos,
  carregar = lerCustos,
  salvar = salvarCustos,
}: QuantoCobrarProps) {
  // These values show until the read finishes, and stay if it fails: 22 days and 8 cuts, which is
  // 176 cuts a month, with the amounts blank.
  const [campos, setCampos] = useState<Campos>({
    fixos: '',
    dias: '22',
    cortes: '8',
    custoPorCorte: '',
    ganho: '',
  });
  // The inputs behind the current result. The result view reads its fixed cost and explanation
  // from here, so the figures shown belong to the same calculation.
  const [usados, setUsados] = useState<Custos | null>(null);
  const [resultado, setResultado] = useState<ResultadoDosCustos | null>(null);
  const [explicado, setExplicado] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a read finishing later does not set state on a calculator that
    // is gone.
    let vivo = true;
    carregar()
      .then((c) => {
        if (!vivo) return;
        setCampos({
          fixos: dinheiroNoCampo(c.fixos),
          dias: String(c.dias),
          cortes: String(c.cortesPorDia),
          custoPorCorte: dinheiroNoCampo(c.custoPorCorte),
          ganho: dinheiroNoCampo(c.ganho),
        });
      })
      .catch(() => {
        // A failed read leaves the fields as they are.
      });
    return () => {
      vivo = false;
    };
    // Read once, when the calculator is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived on each render instead of stored, so the button's state and `calcular` work from the
  // same numbers.
  const atuais = lerCampos(campos);
  // The calculation must accept the inputs, and there must also be a fixed cost or a wished
  // income. A cost per cut alone leaves the button disabled.
  const podeCalcular = calcularCustos(atuais) !== null && (atuais.fixos > 0 || atuais.ganho > 0);
  // Builds the change handler for one field. The two counts keep up to three digits and the other
  // three fields get the money mask. The functional update keeps the other fields as they are at
  // that moment.
  const mudar = (campo: keyof Campos) => (texto: string) =>
    setCampos((c) => ({
      ...c,
      [campo]: campo === 'dias' || campo === 'cortes' ? soDigitos(texto) : maskMoney(texto),
    }));

  // The result and its inputs are set together, and the explanation starts folded for each new
  // result. Saving comes last and isn't awaited: if it fails, the rejection is swallowed and the
  // result stays on screen.
  function calcular() {
    const r = calcularCustos(atuais);
    if (!r) return;
    setResultado(r);
    setUsados(atuais);
    setExplicado(false);
    void salvar(atuais).catch(() => undefined);
  }

  // "Ajustar" clears `resultado` alone, which is enough to bring the form back; `usados` is
  // replaced at the next calculation.
  if (resultado && usados) {
    return (
      <View testID="custos-resultado" className="gap-4">
        <Texto tamanho="sm" cor="textSecondary">
          {`${resultado.cortesNoMes} cortes por mês · ${formatarReais(usados.fixos)} de custo fixo`}
        </Texto>
        <View className="bg-tolvi-green rounded-card p-5 gap-1">
          <Texto tamanho="sm" cor="onGreen">
            Preço sugerido por corte
          </Texto>
          <Texto testID="custos-sugerido" face="display" tamanho="xxxl" cor="onGreen">
            {formatarReais(resultado.sugerido)}
          </Texto>
          <Texto testID="custos-minimo" tamanho="sm" cor="onGreen">
            {`Mínimo para cobrir a conta: ${formatarReais(resultado.minimo)}`}
          </Texto>
        </View>
        {servicos.length > 0 ? (
          <View testID="custos-servicos" className="bg-tolvi-surface rounded-card p-4 gap-2">
            <Texto face="heading" tamanho="md">
              Seus serviços hoje
            </Texto>
            {servicos.map((s) => {
              // A price that can't be read counts as 0, so the service still gets a row.
              const preco = lerDinheiro(s.price) ?? 0;
              // A null gap prints the price by itself; otherwise the gap follows it after a minus
              // sign.
              const falta = faltaParaSugerido(preco, resultado.sugerido);
              return (
                <View key={String(s.id)} className="flex-row justify-between gap-3">
                  <Texto tamanho="sm" className="flex-1">
                    {s.customName}
                  </Texto>
                  <Texto tamanho="sm" face="mono">
                    {formatarReais(preco) + (falta !== null ? `  −${formatarReais(falta)}` : '')}
                  </Texto>
                </View>
              );
            })}
          </View>
        ) : null}
        {explicado ? (
          <View testID="custos-explicacao" className="gap-2">
            {explicacaoDaConta(resultado, usados).map((linha) => (
              <Texto key={linha} tamanho="sm" cor="textSecondary">
                {linha}
              </Texto>
            ))}
          </View>
        ) : (
          <NwButton title="Saiba mais" variant="tolviOutline" onPress={() => setExplicado(true)} />
        )}
        <NwButton title="Ajustar" variant="tolviOutline" onPress={() => setResultado(null)} />
      </View>
    );
  }

  return (
    <View testID="custos-formulario">
      <Texto tamanho="f15" cor="textSecondary" className="mb-4">
        Preencha o que você gasta. O app faz a conta.
      </Texto>
      <NwInput
        testID="custos-fixos"
        label="Custos fixos do mês"
        placeholder="Aluguel, luz, produtos, taxa"
        keyboardType="number-pad"
        value={campos.fixos}
        onChangeText={mudar('fixos')}
      />
      <NwInput
        testID="custos-dias"
        label="Dias por mês"
        keyboardType="number-pad"
        value={campos.dias}
        onChangeText={mudar('dias')}
      />
      <NwInput
        testID="custos-cortes"
        label="Cortes por dia"
        keyboardType="number-pad"
        value={campos.cortes}
        onChangeText={mudar('cortes')}
      />
      <NwInput
        testID="custos-por-corte"
        label="Custo por corte"
        placeholder="Lâmina, toalha, produto"
        keyboardType="number-pad"
        value={campos.custoPorCorte}
        onChangeText={mudar('custoPorCorte')}
      />
      <NwInput
        testID="custos-ganho"
        label="Quanto quer ganhar no mês"
        keyboardType="number-pad"
        value={campos.ganho}
        onChangeText={mudar('ganho')}
      />
      <NwButton
        testID="custos-calcular"
        title="Calcular"
        disabled={!podeCalcular}
        onPress={calcular}
        className="mt-2"
      />
    </View>
  );
}

/**
 * Back goes to the "my day" route by name, so it doesn't depend on how the screen was reached.
 * With taps persisted as "handled", a press on "Calcular" works while the keyboard is open instead
 * of just closing it.
 */
export function CustosScreen() {
  const router = useRouter();
  const servicos = useProfessionalStore((s) => s.myServices);
  return (
    <View className="flex-1 bg-tolvi-background">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="px-5 pb-10">
        <ScreenHeader title="Quanto cobrar?" onBack={() => router.navigate(ROTA_MEU_DIA as Href)} />
        <QuantoCobrar servicos={servicos} />
      </ScrollView>
    </View>
  );
}

/**
 * The card doesn't check `MOSTRAR_QUANTO_COBRAR` itself; that decision rests with whoever renders
 * it. Its accessibility label joins the title and subtitle into one phrase.
 */
export function QuantoCobrarCard() {
  const router = useRouter();
  const { cores } = useTema();
  return (
    <Pressionavel
      testID="quanto-cobrar-card"
      accessibilityLabel="Quanto cobrar? Calcule o preço pelos seus custos"
      onPress={() => router.push(ROTA_CUSTOS as Href)}
      className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4 active:opacity-80"
    >
      <View className="flex-1">
        <Texto face="heading" tamanho="md">
          Quanto cobrar?
        </Texto>
        <Texto tamanho="sm" cor="textSecondary">
          Calcule o preço pelos seus custos
        </Texto>
      </View>
      <Feather name="chevron-right" size={20} color={cores.textSecondary} />
    </Pressionavel>
  );
}
