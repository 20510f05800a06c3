/*
 * Tests the readiness checklists at two levels: the pure counting functions, fed facts directly,
 * and the hook, which derives its facts from the professional store and asks for services through
 * a faked HTTP layer. The store outlives a render, so each hook test sets the professional and the
 * service list before rendering, and the fake HTTP is restored after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeHttp, ok } from '../testing/fakeHttp';
import {
  hasAnyPending,
  hasBasicPending,
  ownerCompletion,
  professionalCompletion,
  useProfessionalCompletion,
} from './completion';
import { useProfessionalStore } from './professionalStore';

describe('checklist counts', () => {
  it('counts done, pending and a rounded percentage', () => {
    const c = ownerCompletion({ hasName: true, hasHours: 'sim', hasPhone: true });
    // A truthy fact counts as done, so the text 'sim' does; three of the five basic facts are
    // absent and pending, and 2 of 5 gives 40 percent.
    expect(c.basic).toMatchObject({ done: 2, total: 5, pending: 3, percent: 40 });
    expect(c.basic.items.map((i) => i.key)).toEqual([
      'name',
      'serviceType',
      'address',
      'hours',
      'professionalWithService',
    ]);
    expect(c.profile).toMatchObject({ done: 1, total: 2, percent: 50 });
  });

  // Each row gives the facts, then whether the basic part has something pending, then whether
  // either part has.
  it.each([
    [{ isAffiliated: true }, true, true],
    [{ isAffiliated: true, hasService: true }, false, true],
    [{ isAffiliated: true, hasService: true, hasNickname: 'x', hasSpecialty: true }, false, false],
    // A fact that could not be read is not missing.
    [{ isAffiliated: true, hasService: null, hasNickname: 'x', hasSpecialty: true }, false, false],
  ])('%j: basic pending %p, any pending %p', (fatos, basico, qualquer) => {
    const c = professionalCompletion(fatos);
    expect(hasBasicPending(c)).toBe(basico);
    expect(hasAnyPending(c)).toBe(qualquer);
  });
});

describe('useProfessionalCompletion', () => {
  let http: ReturnType<typeof fakeHttp>;
  afterEach(() => http.restore());

  it('loads the services of an affiliated professional and points each item at its screen', async () => {
    http = fakeHttp({ 'GET /professional/p1/service-items': ok([{ id: 's1' }]) });
    useProfessionalStore.setState({
      professional: {
        id: 'p1',
        establishment_id: 'e1',
        nickname: '',
        specialty: 'BARBER',
      } as never,
      myServices: [],
    });
    const { result } = renderHook(() => useProfessionalCompletion());
    await waitFor(() => expect(result.current.completion.basic.pending).toBe(0));
    // The store holds '' as the nickname, and a text of length zero counts as missing.
    expect(result.current.completion.profile.items.find((i) => i.key === 'nickname')?.done).toBe(
      false,
    );
    expect(result.current.routeFor('nickname')).toBe(
      '/(professional)/settings-account?editar=nickname',
    );
    expect(result.current.routeFor('affiliated')).toBe('/(professional)/find-establishment');
    // 'hours' is an item of the owner's checklist, so the professional's route table has no entry
    // for it.
    expect(result.current.routeFor('hours')).toBeUndefined();
  });

  it('asks for nothing without an establishment, and counts the service as missing', async () => {
    http = fakeHttp();
    useProfessionalStore.setState({
      professional: { id: 'p1', establishment_id: null } as never,
      myServices: [],
      servicosLidos: false,
    });
    const { result } = renderHook(() => useProfessionalCompletion());
    // Lets the effects and promises of the first render settle, so that a request sent by mistake
    // would already be recorded.
    await act(async () => undefined);
    expect(http.calls).toHaveLength(0);
    expect(result.current.completion.basic.items.map((i) => i.done)).toEqual([false, false]);
    // No list is read without a store: the empty one the app holds is no unknown fact.
    expect(result.current.completion.basic).toMatchObject({ pending: 2, percent: 0 });
  });
});
