/*
 * Mounts the hours editor with fake calls and checks what it loads, what it refuses and what it
 * sends. Each test builds its calls with chamadasFalsas, draws the editor with desenhar, and then
 * acts on fields and buttons found by testID. Messages are read from the recorded alerts, and the
 * jest mocks show what would have reached the server. The clock is fixed before each test, because
 * the special date form compares against today.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetDevice, setDevice } from '../core/device';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { EditorDeHorarios, type ChamadasDeHorarios } from './EditorDeHorarios';
import {
  DIAS,
  normalizarHorarios,
  type DiaDaSemana,
  type HorarioDoDia,
  type Horarios,
} from './horarios';

const HOJE = new Date(2027, 0, 6, 10, 0).getTime(); // Wednesday 6 January 2027

/**
 * The base is a configured week, 09:00 to 18:00 on all seven days. The extra fields are laid over
 * it after normalising, so they must already have the normalised shape.
 */
const configurado = (extra: Partial<Horarios> = {}): Horarios => ({
  ...normalizarHorarios({
    configured: true,
    weekly: DIAS.map(({ day }) => ({ day, closed: false, opens: '09:00', closes: '18:00' })),
  }),
  ...extra,
});

/**
 * The default applies when nothing is passed, so an explicit null gets through and stands for a
 * server that offers no hours. Both saves answer with the plain week whatever they were sent.
 * Using satisfies keeps the mock types, which the tests need for mockRejectedValueOnce and
 * mock.calls.
 */
function chamadasFalsas(inicial: Horarios | null = configurado()) {
  return {
    buscar: jest.fn(async (): Promise<Horarios | null> => inicial),
    salvarSemana: jest.fn(async (_days: DiaDaSemana[]) => configurado()),
    salvarData: jest.fn(async (_date: string, _dia: HorarioDoDia) => configurado()),
    removerData: jest.fn(async (_date: string) => undefined),
  } satisfies ChamadasDeHorarios;
}

function desenhar(
  chamadas: ChamadasDeHorarios,
  props: { chave?: string | null; semente?: any } = {},
) {
  // The key is chosen with an in check because null is a value under test. Falling back with ??
  // would turn that null into 'pro-1' and start a load.
  render(
    <RaizDeTeste>
      <EditorDeHorarios
        chamadas={chamadas}
        chave={'chave' in props ? props.chave : 'pro-1'}
        semente={props.semente}
        semRota={<Text>sem rota</Text>}
        avisoSemCadastro="ainda sem cadastro"
        textoDaSemana="texto da semana"
        mensagemSemanaSalva="semana salva"
      />
    </RaizDeTeste>,
  );
}

let alertas: ReturnType<typeof gravarAlertas>;
beforeEach(() => {
  alertas = gravarAlertas();
  setDevice({ clock: { now: () => HOJE } });
});
afterEach(() => resetDevice());

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const pressionar = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('loading', () => {
  it('stays on the spinner without a key and never asks', async () => {
    const chamadas = chamadasFalsas();
    desenhar(chamadas, { chave: null });
    // Gives the mount effect time to run, so the missing call below is a real result and not a
    // check made too early.
    await act(async () => undefined);
    expect(screen.getByTestId('horarios-carregando')).toBeOnTheScreen();
    expect(chamadas.buscar).not.toHaveBeenCalled();
  });

  it('draws only the no-route view when the server offers no hours', async () => {
    desenhar(chamadasFalsas(null));
    expect(await screen.findByText('sem rota')).toBeOnTheScreen();
    expect(screen.queryByText('Semana')).toBeNull();
  });

  it('starts a week not configured from the seed, with the notice', async () => {
    // Normalising an empty object gives hours that are not configured, which is the case where the
    // seed fills the week.
    desenhar(chamadasFalsas(normalizarHorarios({})), {
      semente: { opens: '08:00', closes: '17:00' },
    });
    expect(await screen.findByText('ainda sem cadastro')).toBeOnTheScreen();
    expect(screen.getByTestId('dia-SUNDAY-abre')).toHaveDisplayValue('08:00');
  });

  it('offers a retry after a failed load', async () => {
    const chamadas = chamadasFalsas();
    // Just the first read fails. The retry gets the default answer, which makes two calls in all.
    chamadas.buscar.mockRejectedValueOnce(new Error('x'));
    desenhar(chamadas);
    expect(await screen.findByText('Não foi possível carregar o horário.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    expect(await screen.findByTestId('editor-de-horarios')).toBeOnTheScreen();
    expect(chamadas.buscar).toHaveBeenCalledTimes(2);
  });
});

describe('the week', () => {
  it('refuses a week with an open Tuesday without closing time, and sends nothing', async () => {
    const chamadas = chamadasFalsas();
    desenhar(chamadas);
    // The other days keep valid times, so the message has to name Tuesday, and one bad day is
    // enough to hold back the whole week.
    fireEvent.changeText(await screen.findByTestId('dia-TUESDAY-fecha'), '');
    await pressionar('horarios-salvar-semana');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Horário inválido',
      mensagem: 'Terça: informe o fechamento no formato HH:MM.',
    });
    expect(chamadas.salvarSemana).not.toHaveBeenCalled();
  });

  it('repeats the first open day with valid times over every open day', async () => {
    const chamadas = chamadasFalsas();
    desenhar(chamadas);
    await screen.findByTestId('editor-de-horarios');
    // Closing Monday and Tuesday makes Wednesday the first open day, and so the one that the
    // repeat button offers.
    fireEvent(screen.getByTestId('dia-MONDAY-aberto'), 'valueChange', false);
    fireEvent(screen.getByTestId('dia-TUESDAY-aberto'), 'valueChange', false);
    // Typed without a colon: the field's mask turns 1000 into 10:00, which is what gets copied and
    // saved.
    fireEvent.changeText(screen.getByTestId('dia-WEDNESDAY-abre'), '1000');
    expect(screen.getByTestId('horarios-repetir')).toHaveTextContent('Repetir quarta');
    await pressionar('horarios-repetir');
    expect(screen.getByTestId('dia-FRIDAY-abre')).toHaveDisplayValue('10:00');
    // Repeating doesn't open closed days, so Monday still has no time fields.
    expect(screen.queryByTestId('dia-MONDAY-abre')).toBeNull();

    await pressionar('horarios-salvar-semana');
    // Closed days go out with the 09:00 and 18:00 they had before, not with the repeated 10:00, so
    // reopening one brings its own hours back.
    expect(chamadas.salvarSemana.mock.calls[0][0].slice(0, 3)).toEqual([
      { day: 'MONDAY', closed: true, opens: '09:00', closes: '18:00' },
      { day: 'TUESDAY', closed: true, opens: '09:00', closes: '18:00' },
      { day: 'WEDNESDAY', closed: false, opens: '10:00', closes: '18:00' },
    ]);
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Horário salvo'));
    expect(alertas.ultimo().mensagem).toBe('semana salva');
  });
});

describe('special dates', () => {
  // A closed date has no time fields on screen, so the helper types times just for an open one.
  // Whatever an earlier try left in those fields stays there.
  async function adicionar(data: string, fechado = false, abre = '', fecha = '') {
    fireEvent.changeText(screen.getByTestId('data-especial-data'), data);
    if (fechado) fireEvent(screen.getByTestId('data-especial-fechado'), 'valueChange', true);
    else {
      fireEvent.changeText(screen.getByTestId('data-especial-abre'), abre);
      fireEvent.changeText(screen.getByTestId('data-especial-fecha'), fecha);
    }
    await pressionar('data-especial-adicionar');
  }

  // The first date becomes 30/02/2027, a day that doesn't exist, and the second is the day before
  // the fixed today. Both come with good hours, so the date alone can be what is refused.
  it.each([
    ['30022027', 'Informe a data no formato DD/MM/AAAA.'],
    ['05012027', 'Só dá para definir datas de hoje em diante.'],
  ])('refuses %s', async (data, erro) => {
    const chamadas = chamadasFalsas();
    desenhar(chamadas);
    await screen.findByTestId('editor-de-horarios');
    await adicionar(data, false, '0900', '1800');
    expect(screen.getByTestId('data-especial-erro')).toHaveTextContent(erro);
    expect(chamadas.salvarData).not.toHaveBeenCalled();
  });

  it('accepts today, asks for the times, and saves a closed date without them', async () => {
    const chamadas = chamadasFalsas();
    desenhar(chamadas);
    await screen.findByTestId('editor-de-horarios');
    // Today passes the date check, so the next complaint is about the opening time, because 09 is
    // not a full HH:MM.
    await adicionar('06012027', false, '09', '');
    expect(screen.getByTestId('data-especial-erro')).toHaveTextContent(
      'Informe a abertura no formato HH:MM.',
    );
    await adicionar('06012027', true);
    // The 09 typed in the refused try is still in the form and goes along with the closed date,
    // since hours are not checked on a closed day.
    expect(chamadas.salvarData).toHaveBeenCalledWith('2027-01-06', {
      closed: true,
      opens: '09',
      closes: '',
    });
    await waitFor(() =>
      expect(alertas.ultimo()).toMatchObject({
        titulo: 'Data especial salva',
        mensagem: '06/01/2027: Fechado.',
      }),
    );
  });

  it('removes a date without asking and reloads the hours', async () => {
    const comData = configurado({
      exceptions: [{ date: '2027-01-20', closed: true, opens: null, closes: null }],
    });
    const chamadas = chamadasFalsas(comData);
    desenhar(chamadas);
    expect(await screen.findByText('20/01/2027')).toBeOnTheScreen();
    // Queued after the first load is on screen, so the answer without the date goes to the read
    // that follows the removal.
    chamadas.buscar.mockResolvedValueOnce(configurado());
    await pressionar('excecao-2027-01-20-remover');
    expect(chamadas.removerData).toHaveBeenCalledWith('2027-01-20');
    // One read on mounting and one after the removal.
    expect(chamadas.buscar).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('20/01/2027')).toBeNull();
    expect(screen.getByText(/Nenhuma data especial/)).toBeOnTheScreen();
  });
});

it('previews at most seven coming days', async () => {
  // Ten days from 6 January. The index starts at 2 because DIAS begins on Monday and the 6th is a
  // Wednesday, and the remainder wraps it, so i = 5 gives Monday the 11th. The second entry,
  // Thursday the 7th, is the special one.
  const upcoming = Array.from({ length: 10 }, (_, i) => ({
    date: `2027-01-${String(6 + i).padStart(2, '0')}`,
    day: DIAS[(2 + i) % 7].day,
    exception: i === 1,
    closed: false,
    opens: '09:00',
    closes: '18:00',
  }));
  desenhar(chamadasFalsas(configurado({ upcoming })));
  await screen.findByText('Próximos dias');
  // Seven days from the 6th end on the 12th, so the 13th is the first one cut off.
  expect(screen.getByTestId('proximo-2027-01-12')).toBeOnTheScreen();
  expect(screen.queryByTestId('proximo-2027-01-13')).toBeNull();
  expect(screen.getByText('Quinta, 07/01 · especial')).toBeOnTheScreen();
});
