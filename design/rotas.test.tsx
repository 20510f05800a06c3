/*
 * Mounts small route trees in Expo Router's test renderer and checks both pieces against working
 * navigation, not a mocked router. Each test starts at '/', moves inside `act` so that the
 * router's state settles, then reads the pathname, the search params or a mock's call count.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { BlocoBloqueio } from './Marcas';
import { RaizDoTema } from './RaizDoTema';
import { useLimparAoSair } from './useLimparAoSair';

// Pieces that need the router: the blocking card pushes a route, forms clear when left.

describe('BlocoBloqueio', () => {
  it('pushes its route, query included', async () => {
    const app = renderRouter(
      {
        _layout: () => (
          <RaizDoTema>
            <Stack />
          </RaizDoTema>
        ),
        index: () => (
          <BlocoBloqueio
            titulo="Cadastre seus serviços"
            texto="Sem serviços ninguém entra na fila."
            acao="Cadastrar"
            rota={'/servicos?origem=fila' as Href}
          />
        ),
        servicos: () => <Text>Serviços</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId('bloco-bloqueio')).toBeOnTheScreen();
    // The async `act` lets the updates queued by the press finish before the path is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
    expect(app.getPathname()).toBe('/servicos');
    // The query is parsed apart from the path: `?origem=fila` becomes `{ origem: 'fila' }`.
    expect(app.getSearchParams()).toEqual({ origem: 'fila' });
  });
});

describe('useLimparAoSair', () => {
  it('clears once when the screen loses focus, not when shown or on return', async () => {
    const limpar = jest.fn();
    function Formulario() {
      useLimparAoSair(limpar);
      return <Text>Formulário</Text>;
    }
    const app = renderRouter(
      { _layout: () => <Stack />, index: Formulario, outra: () => <Text>Outra</Text> },
      { initialUrl: '/' },
    );
    expect(limpar).not.toHaveBeenCalled();
    // A push leaves the form mounted beneath the new screen, so this exercises loss of focus, not
    // unmounting.
    act(() => router.push('/outra' as Href));
    expect(app.getPathname()).toBe('/outra');
    expect(limpar).toHaveBeenCalledTimes(1);
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    expect(limpar).toHaveBeenCalledTimes(1);
  });
});
