/*
 * Exercises the background task from its definition to the requests it sends, with a fake task
 * service, a fake HTTP layer and an in-memory secure store. Most cases define the task on the
 * fake, take its body back out of the map and run it as the notifications service would. Whether
 * the task is defined is remembered in a module flag, and the device is shared too, so both are
 * reset around each test. The last case loads the modules afresh to imitate a start in which no
 * screen code runs.
 */
import { fakeHttp, fakeToken } from '../../testing/fakeHttp';
import { memoryStore } from '../../testing/memoryStore';
import { resposta } from '../../testing/pushFalso';
import { CHAVE_ACCESS_TOKEN, CHAVE_REFRESH_TOKEN } from '../api';
import { CHAVE_SESSAO_EXPIRADA, useAuthStore } from '../authStore';
import { resetDevice, setDevice } from '../device';
import { useAttendanceStore } from '../attendanceStore';
import { useUiStore } from '../uiStore';
import {
  definirTarefaDoPush,
  esquecerTarefaDoPush,
  TAREFA_DO_PUSH,
  type ExecucaoDaTarefa,
} from './tarefa';

/** A background-task service that keeps the tasks defined with it. */
function tarefasFalsas() {
  // Exposed to the tests so that they can fetch a defined body by name and run it directly.
  const tarefas = new Map<string, (e: ExecucaoDaTarefa) => unknown>();
  return {
    tarefas,
    defineTask: (nome: string, corpo: (e: ExecucaoDaTarefa) => unknown) => {
      tarefas.set(nome, corpo);
    },
    isTaskDefined: (nome: string) => tarefas.has(nome),
  };
}

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  http = fakeHttp();
  // Without this, a flag left true by an earlier test would make definirTarefaDoPush return at
  // once, and the new fake would never receive a task.
  esquecerTarefaDoPush();
});
afterEach(() => {
  http.restore();
  resetDevice();
});

describe('definirTarefaDoPush', () => {
  it('defines the task once, and reports a missing or failing service', () => {
    const f = tarefasFalsas();
    expect(definirTarefaDoPush(f)).toBe(true);
    // The second call returns true from the flag alone, without asking the service again.
    expect(definirTarefaDoPush(f)).toBe(true);
    expect([...f.tarefas.keys()]).toEqual([TAREFA_DO_PUSH]);
    // The flag has to be cleared first: while it is set, even a null service gives true.
    esquecerTarefaDoPush();
    expect(definirTarefaDoPush(null)).toBe(false);
    expect(
      definirTarefaDoPush({
        // The flag is set only after defineTask returns, so a throw here leaves the task undefined
        // and a later call may try again.
        defineTask: () => {
          throw new Error('sem serviço');
        },
      }),
    ).toBe(false);
  });
});

describe('the background task', () => {
  function tarefa() {
    const f = tarefasFalsas();
    definirTarefaDoPush(f);
    return f.tarefas.get(TAREFA_DO_PUSH)!;
  }

  it('answers a button with the HTTP client alone, touching no screen state', async () => {
    // The state objects are kept by reference. A store update puts a new object in place, so the
    // toBe checks below detect a write even if the values end up equal.
    const antes = { ui: useUiStore.getState(), atendimento: useAttendanceStore.getState() };
    http.on('POST /ownership-transfers/t1/accept', () => ({ status: 204 }));
    await tarefa()({
      data: resposta('ACEITAR', { type: 'OWNERSHIP_TRANSFER_REQUESTED', transferId: 't1' }, 'n-bg'),
    });
    expect(http.calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'POST /ownership-transfers/t1/accept',
    ]);
    expect(useUiStore.getState()).toBe(antes.ui);
    expect(useAttendanceStore.getState()).toBe(antes.atendimento);
  });

  it('does nothing on an error or without data, and never throws on a failed answer', async () => {
    const corpo = tarefa();
    const corte = resposta('ACEITAR', { type: 'CUT_REQUESTED', cutRequestId: 'c1' }, 'n-bg2');
    // An error wins over data: the answer given here is valid, yet no request may leave. The same
    // answer is used again below, where it does send one.
    await corpo({ data: corte, error: new Error('falha do serviço') });
    await corpo({});
    expect(http.calls).toHaveLength(0);
    http.on('PATCH /attendances/cut-requests/c1/accept', () => 'network-error');
    // The promise must resolve even though the network fails, since no caller is there to handle a
    // rejection. The single call shows that the request was tried once and not repeated.
    await expect(corpo({ data: corte })).resolves.toBeUndefined();
    expect(http.calls).toHaveLength(1);
  });

  it('a renewal the backend refuses ends the session, and the next start opens on the notice', async () => {
    // A run started by the notifications service: the session was never restored in it.
    useAuthStore.setState(useAuthStore.getInitialState());
    // The tokens exist only in secure storage, because the in-memory session was just put back to
    // its initial state. The task has to work from storage alone.
    const armazem = memoryStore({
      [CHAVE_ACCESS_TOKEN]: fakeToken({ sub: 'u1', roles: ['OWNER'] }),
      [CHAVE_REFRESH_TOKEN]: 'r1',
    });
    setDevice({ secureStore: armazem });
    http.on('POST /ownership-transfers/t1/accept', () => ({ status: 401 }));
    // The accept gets a 401, which leads to a renewal, and this refusal of the refresh token is
    // what ends the session.
    http.on('POST /auth/refresh', () => ({ status: 401, data: { code: 'REFRESH_TOKEN_INVALID' } }));
    await tarefa()({
      data: resposta(
        'ACEITAR',
        { type: 'OWNERSHIP_TRANSFER_REQUESTED', transferId: 't1' },
        'n-bg3',
      ),
    });
    expect(armazem.data.has(CHAVE_ACCESS_TOKEN)).toBe(false);
    expect(armazem.data.has(CHAVE_REFRESH_TOKEN)).toBe(false);

    // The app is opened later, in a new run: nothing of the last one is in memory.
    useAuthStore.setState(useAuthStore.getInitialState());
    // With both tokens gone, only the mark left in secure storage can tell this start that a
    // session expired, rather than that nobody had signed in.
    await useAuthStore.getState().loadStoredTokens();
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      sessaoExpirada: true,
    });
    // Loading reads the mark without removing it.
    expect(armazem.data.get(CHAVE_SESSAO_EXPIRADA)).toBe('1');
  });
});

describe('a start by the notifications service alone', () => {
  it('finds the task defined from the entry, and writes no start mark', () => {
    const f = tarefasFalsas();
    // A fresh script run, as the service starts one: only the entry's push module loads.
    jest.isolateModules(() => {
      // The device is set before inicio loads because the task must exist as soon as that require
      // returns. Both come from the isolated registry, so the definition flag starts false and the
      // device imported at the top is untouched.
      require('../device').setDevice({ tarefas: () => f, notificacoes: () => null });
      require('./inicio');
    });
    expect(f.tarefas.has(TAREFA_DO_PUSH)).toBe(true);
    const armazem = (globalThis as any).__secureStore;
    // A start without screens must not count as an opening of the app.
    expect(armazem.data.has('tolvi_abertura')).toBe(false);
  });
});
