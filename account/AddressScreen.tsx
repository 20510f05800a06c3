/*
 * Lets an owner fill in, correct and save the store's address, and record its position on the map.
 * On opening, the stored address is copied into the form and may lead to a question whose
 * acceptance sends the coordinates alone. Typing, the postal code lookup and the device's location
 * then feed the same form through functional updates, since their answers can arrive in any order.
 * Saving checks the required fields, the postal code and the store id, in that order, and then
 * updates the known address or creates one. Saving and location work run through separate
 * single-action hooks, so their buttons show progress independently.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View, type TextInput } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { isApiFailure } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { comoObjeto } from '../core/campos';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import type { Address } from '../core/establishment';
import { useEstablishmentStore } from '../core/establishmentStore';
import { ROTA_DADOS_DA_LOJA, ROTA_PAINEL_DO_DONO } from '../core/rotas';
import { avisar, confirmar } from '../design/dialogo';
import { maskCEP, unmask } from '../design/mascaras';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  mensagemDaPerguntaDoPonto,
  mensagemDoEnderecoSalvo,
  perguntarPosicaoAoAbrir,
} from '../establishment/pontoNoMapa';
import { TelaRolavel } from '../establishment/TelaDoDono';
import { lookupCep } from './cep';
import {
  camposFaltando,
  CEP_INVALIDO,
  cepInvalido,
  FORM_VAZIO,
  montarAddressInput,
  type CampoObrigatorio,
  type FormDoEndereco,
} from './enderecoDaLoja';
import { pegarLocalizacao, preencherVazios, type Coordenada } from './localizacao';
import { marcarPonto, pontoJaMarcado } from './pontoGps';

const OBRIGATORIO = 'Campo obrigatório';
const SEM_LEITURA = 'Não foi possível ler a localização.';

/**
 * Covers rejections that are not Errors and Errors with an empty message, so the dialog has text
 * in either case.
 */
const mensagemDe = (falha: unknown) =>
  falha instanceof Error && falha.message ? falha.message : SEM_LEITURA;

/** The answer of a save, read for the point status only. */
const respostaDoPonto = (dados: unknown) =>
  (comoObjeto(dados) ?? {}) as { locationStatus?: Address['locationStatus'] };

export function AddressScreen() {
  const router = useRouter();
  const { cores } = useTema();
  const lojaId = useEstablishmentStore((s) => s.establishment?.id);
  const id = lojaId ? String(lojaId) : '';
  const [form, setForm] = useState<FormDoEndereco>(FORM_VAZIO);
  // Set by a save with required fields missing. It marks nothing alone: erro also looks at the
  // field's present text.
  const [incompleto, setIncompleto] = useState(false);
  // Records that the last save found a bad postal code, so a half-typed code is not marked as
  // wrong before the owner tries to save.
  const [cepConferido, setCepConferido] = useState(false);
  const campoDoCep = useRef<TextInput>(null);
  const salvamento = useAcaoUnica();
  const [buscandoCep, setBuscandoCep] = useState(false);
  const [posicao, setPosicao] = useState<Coordenada | null>(null);
  const localizacao = useAcaoUnica();
  // Decides between update and create in salvar. It is a ref because nothing rendered depends on
  // it, and a value stored by one save must be visible to the next.
  const addressId = useRef<string | null>(null);
  // The postal code most recently typed, readable from a lookup still in progress, whose closure
  // would only see the form of an older render.
  const cepAtual = useRef('');

  // Merges into the latest form rather than the one rendered, so a keystroke doesn't undo fields
  // that a lookup has just filled.
  const mudar = (campo: keyof FormDoEndereco) => (texto: string) =>
    setForm((f) => ({ ...f, [campo]: texto }));

  // The button and the question on opening share this one action, so the button's progress state
  // covers both.
  const comLocal = (trabalho: () => Promise<void>) => localizacao.rodar(trabalho);

  // Asks whether to use the device's position for the stored address, then saves it at once.
  // Without an addressId there is nothing to update, so even a yes ends here.
  const ofertaDoPonto = async (endereco: Address) => {
    const aceitou = await confirmar({
      titulo: 'Ponto da loja no mapa',
      mensagem: mensagemDaPerguntaDoPonto(endereco),
      confirmar: 'Usar minha posição',
      cancelar: 'Agora não',
    });
    if (!aceitou || !endereco.addressId) return;
    await comLocal(async () => {
      try {
        const { coordenada } = await pegarLocalizacao();
        // Sends just the two coordinates, leaving out any unsaved text in the form.
        const resposta = await useEstablishmentStore
          .getState()
          .updateAddress(id, endereco.addressId as string, {
            latitude: coordenada.latitude,
            longitude: coordenada.longitude,
          });
        // Kept only after the server took it. From here on a normal save includes the position
        // too.
        setPosicao(coordenada);
        // Marking comes after the update succeeds; a failed save leaves the store unmarked, and
        // the question can come back on the next opening.
        await marcarPonto(id);
        void avisar({
          titulo: 'Ponto salvo',
          mensagem: mensagemDoEnderecoSalvo(respostaDoPonto(resposta)),
        });
      } catch (falha) {
        void avisar({
          titulo: 'Localização',
          mensagem: isApiFailure(falha)
            ? getApiErrorMessage(falha, 'Não foi possível salvar a posição.')
            : mensagemDe(falha),
        });
      }
    });
  };

  // Loads the stored address for the current store. The cleanup clears vivo, so an answer that
  // arrives after the store changed or the screen closed neither fills the form nor opens the
  // question.
  useEffect(() => {
    if (!id) return;
    let vivo = true;
    void (async () => {
      try {
        // The mark is read together with the address because the question depends on both. If
        // either read fails, nothing is filled in.
        const [detalhe, marcado] = await Promise.all([
          useEstablishmentStore.getState().fetchEstablishmentById(id),
          pontoJaMarcado(id),
        ]);
        const endereco = detalhe?.address;
        if (!vivo || !endereco) return;
        setForm((f) => {
          const novo = { ...f };
          for (const campo of [
            'street',
            'number',
            'complement',
            'neighborhood',
            'city',
            'state',
          ] as const) {
            const valor = endereco[campo];
            // Blank stored values are skipped, so they don't wipe what is already in the form; a
            // stored value that isn't blank replaces it.
            if (valor) novo[campo] = valor;
          }
          // The stored code may be bare digits: 01304001 is shown as 01304-001, the form the field
          // uses while typing.
          if (endereco.zipCode) novo.cep = maskCEP(endereco.zipCode);
          return novo;
        });
        // Remembered before the question opens, so a save from this form updates this address
        // instead of adding a second one.
        if (endereco.addressId) addressId.current = endereco.addressId;
        if (perguntarPosicaoAoAbrir(endereco, marcado)) await ofertaDoPonto(endereco);
      } catch {
        // The form stays empty: the owner can type the address all the same.
      }
    })();
    return () => {
      vivo = false;
    };
    // Reopened only when the current store changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Reads the position and keeps it for the next save; nothing is sent here. The address that
  // comes with it is optional, and without one the form stays as it is.
  const usarLocalizacao = () =>
    comLocal(async () => {
      try {
        const { coordenada, endereco } = await pegarLocalizacao();
        setPosicao(coordenada);
        if (endereco) {
          // Works from the form as it is when the location arrives, so text typed during the wait
          // is taken into account. The postal code is masked first to match the field's format.
          setForm((f) => {
            const { cep, street, number, neighborhood, city, state } = f;
            const cheio = preencherVazios(
              { cep, street, number, neighborhood, city, state },
              { ...endereco, cep: maskCEP(endereco.zipCode) },
            );
            return { ...f, ...cheio };
          });
        }
      } catch (falha) {
        void avisar({ titulo: 'Localização', mensagem: mensagemDe(falha) });
      }
    });

  // Masks the text, shows it at once and looks up the address when eight digits are present. For
  // example, 01310-100 unmasks to 01310100 and starts a lookup, while 01310-10 has seven digits
  // and doesn't.
  const mudarCep = async (texto: string) => {
    const cep = maskCEP(texto);
    cepAtual.current = cep;
    setForm((f) => ({ ...f, cep }));
    if (unmask(cep).length !== 8) {
      // An earlier lookup may still be running, and its outdated answer returns without touching
      // the spinner, so the spinner has to be cleared here.
      setBuscandoCep(false);
      return;
    }
    setBuscandoCep(true);
    const achado = await lookupCep(cep);
    // Only the answer for the CEP still in the field may fill the address.
    if (cepAtual.current !== cep) return;
    setBuscandoCep(false);
    if (!achado) return;
    // What the lookup found wins over typed text, and a part it left blank keeps the typed one. A
    // typed 'Rua digitada' becomes 'Avenida Paulista', but survives if the answer has no street.
    setForm((f) => ({
      ...f,
      street: achado.street || f.street,
      neighborhood: achado.neighborhood || f.neighborhood,
      city: achado.city || f.city,
      state: achado.state || f.state,
    }));
  };

  const salvar = async () => {
    const faltam = camposFaltando(form);
    const cepRuim = cepInvalido(form.cep);
    // Set before the required fields are checked, so a bad postal code is marked even when the
    // save stops at missing fields.
    setCepConferido(cepRuim);
    if (faltam.length > 0) {
      setIncompleto(true);
      device.alert('Endereço incompleto', `Preencha: ${faltam.map((c) => c.nome).join(', ')}.`);
      return;
    }
    setIncompleto(false);
    if (cepRuim) {
      // A partial postal code would be saved as the store's address: the owner completes or
      // clears it first.
      campoDoCep.current?.focus();
      return;
    }
    // The id is empty while the store record has no establishment, and both requests below need
    // it.
    if (!id) {
      device.alert('Erro', 'Nenhum estabelecimento encontrado.');
      return;
    }
    await salvamento.rodar(async () => {
      try {
        const corpo = montarAddressInput(form, posicao);
        const store = useEstablishmentStore.getState();
        const resposta = addressId.current
          ? await store.updateAddress(id, addressId.current, corpo)
          : await store.addAddress(id, corpo);
        // After a create, the new id is kept so that another save from this screen updates the
        // same address. An answer without a usable id leaves the previous value in place.
        const novo = comoObjeto(resposta)?.addressId;
        if (typeof novo === 'string' && novo) addressId.current = novo;
        // The mark is set only when this save carried a position; saving plain text leaves it
        // alone.
        if (posicao) await marcarPonto(id);
        // The store record carries the address the dashboard's map notice reads.
        void store.fetchMine().catch(() => undefined);
        // Awaited so that the owner closes the message before the screen changes.
        await avisar({
          titulo: 'Endereço salvo',
          mensagem: mensagemDoEnderecoSalvo(respostaDoPonto(resposta)),
        });
        router.dismissTo(ROTA_PAINEL_DO_DONO as Href);
      } catch (falha) {
        avisarFalha(falha, 'Não foi possível salvar o endereço.');
      }
    });
  };

  // Needs both a refused save and a field that is blank now, so typing into one field clears its
  // mark while the others keep theirs. Spaces alone count as blank.
  const erro = (campo: CampoObrigatorio) =>
    incompleto && form[campo].trim() === '' ? OBRIGATORIO : null;

  // The postal code field's limit of 9 is eight digits plus the hyphen. Its error combines the
  // flag from the last save with a fresh check of the text, so it disappears as soon as the code
  // is completed or cleared.
  return (
    <TelaRolavel testID="address-screen">
      <ScreenHeader
        title="Endereço da loja"
        subtitle="O cliente vê a distância até você."
        onBack={() => router.navigate(ROTA_DADOS_DA_LOJA as Href)}
      />
      <NwButton
        testID="usar-minha-localizacao"
        title={posicao ? 'Localização registrada ✓' : 'Usar minha localização'}
        variant="tolviOutline"
        isLoading={localizacao.ocupado}
        icon={<Feather name="map-pin" size={18} color={cores.textPrimary} />}
        className="mb-5"
        onPress={() => void usarLocalizacao()}
      />
      <NwInput
        ref={campoDoCep}
        testID="campo-cep"
        label="CEP"
        accessibilityLabel="CEP"
        placeholder="01310-100"
        keyboardType="number-pad"
        maxLength={9}
        value={form.cep}
        onChangeText={(t) => void mudarCep(t)}
        error={cepConferido && cepInvalido(form.cep) ? CEP_INVALIDO : null}
      />
      {buscandoCep ? (
        <View className="flex-row items-center gap-2 mb-3" testID="buscando-cep">
          <ActivityIndicator size="small" color={cores.textSecondary} />
          <Texto tamanho="f13" cor="textSecondary">
            Buscando endereço pelo CEP...
          </Texto>
        </View>
      ) : null}
      <NwInput
        testID="campo-logradouro"
        label="Logradouro"
        accessibilityLabel="Logradouro"
        placeholder="Rua de exemplo"
        value={form.street}
        onChangeText={mudar('street')}
        error={erro('street')}
      />
      <NwInput
        testID="campo-numero"
        label="Número"
        accessibilityLabel="Número"
        placeholder="123"
        keyboardType="numeric"
        value={form.number}
        onChangeText={mudar('number')}
        error={erro('number')}
      />
      <NwInput
        testID="campo-complemento"
        label="Complemento (opcional)"
        accessibilityLabel="Complemento (opcional)"
        placeholder="Apto 4B, sala 2, fundos..."
        value={form.complement}
        onChangeText={mudar('complement')}
      />
      <NwInput
        testID="campo-bairro"
        label="Bairro"
        accessibilityLabel="Bairro"
        placeholder="Bairro"
        value={form.neighborhood}
        onChangeText={mudar('neighborhood')}
        error={erro('neighborhood')}
      />
      <NwInput
        testID="campo-cidade"
        label="Cidade"
        accessibilityLabel="Cidade"
        placeholder="Cidade"
        value={form.city}
        onChangeText={mudar('city')}
        error={erro('city')}
      />
      <NwInput
        testID="campo-estado"
        label="Estado"
        accessibilityLabel="Estado"
        placeholder="SP"
        autoCapitalize="characters"
        maxLength={2}
        value={form.state}
        onChangeText={mudar('state')}
        error={erro('state')}
      />
      <NwButton
        testID="salvar-endereco"
        title="Salvar endereço"
        isLoading={salvamento.ocupado}
        className="mt-2"
        onPress={() => void salvar()}
      />
    </TelaRolavel>
  );
}
