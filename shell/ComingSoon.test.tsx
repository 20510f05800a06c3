/*
 * Opens the app's routes by URL and checks the route segments that the "Voltar" button leads to.
 * Each case goes through `abrir`, which renders the route tree from the `app` directory under a
 * replaced root layout, then `voltar`, then a comparison of segments. The query cache is one
 * object shared by the cases, and failed queries are not retried.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { RaizDeTeste } from '../testing/raizDeTeste';

jest.setTimeout(60000);

// The app's own route tree, under a bare root with a query cache: no warm-up, no start-up steps.
const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
function abrir(url: string) {
  return renderRouter(
    {
      appDir: 'app',
      overrides: {
        _layout: () => (
          <QueryClientProvider client={cache}>
            <RaizDeTeste>
              <Slot />
            </RaizDeTeste>
          </QueryClientProvider>
        ),
      },
    },
    { initialUrl: url },
  );
}

const voltar = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));

// `from=owner` outranks the group in the path: `/(professional)/settings-account?from=owner` still
// ends in the owner's menu.
describe('shared screens go back where their caller said', () => {
  it.each([
    ['/(owner)/aparencia?from=owner', ['(owner)', '(tabs)', 'menu']],
    ['/(owner)/sistema?from=owner', ['(owner)', '(tabs)', 'menu']],
    ['/(professional)/settings-account?from=owner', ['(owner)', '(tabs)', 'menu']],
    ['/(owner)/settings-account?from=owner', ['(owner)', '(tabs)', 'menu']],
    // Typed in the owner's tabs without a caller, they are still the owner's.
    ['/(owner)/settings-account', ['(owner)', '(tabs)', 'menu']],
    ['/(owner)/aparencia', ['(owner)', '(tabs)', 'menu']],
    ['/(professional)/aparencia', ['(professional)', 'settings']],
  ])('%s goes back to %j', (url, segmentos) => {
    const app = abrir(url);
    voltar();
    expect(app.getSegments()).toEqual(segmentos);
  });
});

describe('coming-soon of the owner', () => {
  it.each([
    ['/(owner)/coming-soon', 'Em breve'],
    ['/(owner)/coming-soon?title=Campanhas', 'Campanhas'],
  ])('%s is titled "%s" and goes back to the menu, not to the previous screen', (url, titulo) => {
    // Reports is opened first so that the history holds a previous screen; a plain back would land
    // there and fail the last check.
    const app = abrir('/(owner)/reports');
    act(() => router.push(url as Href));
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText('Essa parte ainda está em construção.')).toBeOnTheScreen();
    voltar();
    expect(app.getSegments()).toEqual(['(owner)', '(tabs)', 'menu']);
  });
});
