/*
 * Checks how queue snapshots are compared and summarised, using small builders in place of server
 * bodies. The two attendance checks are given nearly the same situations, because they look for
 * the same absence but answer different questions about it. Rows that cast undefined to `never`
 * stand for fields a real body may lack despite the types.
 */
import {
  atendimentoSaiu,
  broadcastApagaAtendimento,
  linhaDoResumo,
  resumirAtendimento,
  type QueueAttendance,
  type QueueProfessional,
  type QueueSnapshot,
} from './queueSnapshot';

const atendimento = (id: string, status = 'IN_PROGRESS'): QueueAttendance => ({
  id,
  clientName: `Cliente ${id}`,
  status,
  services: [],
  totalValue: 40,
  startTime: null,
  pausedTimeMinutes: null,
});

/**
 * The waiting list also sets queue_count; the other values are filler that the functions under
 * test do not read.
 */
const profissional = (
  id: string,
  atual: QueueAttendance | null,
  espera: QueueAttendance[] = [],
): QueueProfessional => ({
  id,
  name: id,
  specialty: 'BARBER',
  profile_image_url: null,
  rating_average: 0,
  rating_count: 0,
  is_available: true,
  queue_count: espera.length,
  estimated_wait_minutes: 0,
  current_attendance: atual,
  waiting_list: espera,
});

const fila = (...professionals: QueueProfessional[]): QueueSnapshot => ({
  total_in_queue: 0,
  available_professionals: professionals.length,
  open_status: 'OPEN',
  is_open: true,
  professionals,
});

/**
 * The usual starting point: P is serving A and Q is idle. The tables compare against it or read it
 * directly, so changing it changes the meaning of many rows.
 */
const pServindoA = fila(profissional('P', atendimento('A')), profissional('Q', null));

describe('broadcastApagaAtendimento', () => {
  it.each<[string, QueueSnapshot | null, QueueSnapshot | null, boolean]>([
    ['nothing cached', null, fila(profissional('P', null)), false],
    ['nothing incoming', pServindoA, null, false],
    ['P listed idle without A: refused', pServindoA, fila(profissional('P', null)), true],
    ['P missing from the push', pServindoA, fila(profissional('Q', null)), false],
    ['P serving another attendance', pServindoA, fila(profissional('P', atendimento('B'))), false],
    [
      'A back among P waiting',
      pServindoA,
      fila(profissional('P', null, [atendimento('A', 'WAITING')])),
      false,
    ],
    [
      'paused A still current',
      pServindoA,
      fila(profissional('P', atendimento('A', 'PAUSED'))),
      false,
    ],
    [
      'push without professionals list',
      pServindoA,
      { ...fila(), professionals: undefined as never },
      false,
    ],
    [
      'cached idle professional',
      fila(profissional('P', null)),
      fila(profissional('P', null)),
      false,
    ],
  ])('%s', (_, cached, incoming, esperado) => {
    // Only one row refuses the push: P is still listed, but idle and without A in his waiting
    // list. A push that leaves P out says nothing about A, and one that shows him serving B
    // explains why A is gone, so both are accepted.
    expect(broadcastApagaAtendimento(cached, incoming)).toBe(esperado);
  });
});

describe('atendimentoSaiu', () => {
  it.each<[string, QueueSnapshot | null, boolean]>([
    ['P idle without A', fila(profissional('P', null)), true],
    ['P serving another attendance', fila(profissional('P', atendimento('B'))), true],
    ['A still current', pServindoA, false],
    ['A paused', fila(profissional('P', atendimento('A', 'PAUSED'))), false],
    ['A among P waiting', fila(profissional('P', null, [atendimento('A', 'WAITING')])), false],
    ['P missing from the snapshot', fila(profissional('Q', null)), false],
    ['no professionals list', { ...fila(), professionals: undefined as never }, false],
    ['no snapshot', null, false],
  ])('%s', (_, snapshot, esperado) => {
    // P serving B gives true here and false in the table above: A has left him, even though the
    // push itself is acceptable. A missing professional, list or snapshot proves nothing, so it
    // gives false.
    expect(atendimentoSaiu(snapshot, 'P', 'A')).toBe(esperado);
  });
});

describe('summary line', () => {
  it.each<[QueueSnapshot | null, string | null, string]>([
    [pServindoA, 'P', 'WS: IN_PROGRESS · Cliente A · espera 0'],
    [
      fila(profissional('P', null, [atendimento('X', 'WAITING')])),
      'P',
      'WS: current_attendance NULO · espera 1',
    ],
    [pServindoA, 'Z', 'WS: eu não estava na lista'],
    [pServindoA, null, 'WS: eu não estava na lista'],
    [null, 'P', 'WS: eu não estava na lista'],
    [
      fila(profissional('P', { ...atendimento('A'), clientName: undefined as never })),
      'P',
      'WS: IN_PROGRESS · ? · espera 0',
    ],
  ])('%#', (snapshot, id, linha) => {
    // An unknown id, a null id and a null snapshot share the same empty summary and so the same
    // line. A missing client name becomes null in the summary and is printed as '?'.
    expect(linhaDoResumo('WS', resumirAtendimento(snapshot, id))).toBe(linha);
  });
});
