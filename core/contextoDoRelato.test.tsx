/*
 * Mounts the hook in a root layout over a small route tree and watches the tags that the fake
 * reporter collects. Store changes and navigation both reach the hook while it stays mounted, so
 * one render walks through a professional, an owner who is also a professional, and a signed-out
 * user.
 */
import { Text } from 'react-native';
import { router, Slot, type Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { ligarRelatoFalso } from '../testing/relatoFalso';
import { useAuthStore } from './authStore';
import { useContextoDoRelato } from './contextoDoRelato';
import { useEstablishmentStore } from './establishmentStore';
import { useProfessionalStore } from './professionalStore';
import { esquecerRelatoDeFalhas } from './relatoDeFalhas';

jest.setTimeout(60000);

function Raiz() {
  useContextoDoRelato();
  return <Slot />;
}

// The stores and the reporter are module state that outlives a render, so they are emptied for the
// next test.
afterEach(() => {
  esquecerRelatoDeFalhas();
  useAuthStore.setState({ user: null, isAuthenticated: false });
  useEstablishmentStore.setState({ establishment: null });
  useProfessionalStore.setState({ professional: null });
});

it('keeps role, store and screen tags current', async () => {
  const { tags } = ligarRelatoFalso();
  useAuthStore.setState({ user: { id: 'u1', email: 'x', roles: ['PROFESSIONAL'] } });
  useProfessionalStore.setState({ professional: { id: 'p1', establishment_id: 'e9' } as never });
  renderRouter(
    {
      _layout: Raiz,
      index: () => <Text>início</Text>,
      'professional-queue/[id]': () => <Text>fila do profissional</Text>,
    },
    { initialUrl: '/' },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  // No establishment is held yet, so loja comes from the professional's establishment_id.
  expect(tags).toEqual({ papel: 'profissional', loja: 'e9', tela: '/' });

  // The owner's current store comes before the professional's own.
  act(() => {
    useAuthStore.setState({ user: { id: 'u1', email: 'x', roles: ['PROFESSIONAL', 'OWNER'] } });
    useEstablishmentStore.setState({ establishment: { id: 'e1' } as never });
  });
  act(() => router.push('/professional-queue/42' as Href));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The tag holds the route's pattern, with 42 replaced by :id, and OWNER wins although
  // PROFESSIONAL is listed first.
  expect(tags).toEqual({ papel: 'dono', loja: 'e1', tela: '/professional-queue/:id' });

  act(() => {
    useAuthStore.setState({ user: null });
    useEstablishmentStore.setState({ establishment: null });
    useProfessionalStore.setState({ professional: null });
  });
  expect(tags).toMatchObject({ papel: 'desconhecido', loja: 'sem-loja' });
});
