// A seeded local backend of its own for one test file, reset before each of its tests.
import { startDevServer, type DevServer } from './server';
import { backendClient } from './testClient';

/** The demo accounts' password in tests. */
export const TEST_PASSWORD = 'senha-de-teste-1';

export function serverForTheFile() {
  let server: DevServer | undefined;
  let client: ReturnType<typeof backendClient> | undefined;
  const started = () => {
    if (!client) throw new Error('the test server starts in beforeAll');
    return client;
  };
  beforeAll(async () => {
    server = await startDevServer({ port: 0, control: true, demoPassword: TEST_PASSWORD });
    client = backendClient(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(() => started().control('POST', '/reset'));

  // Callers take `api` at load time, before the server has an address.
  const api: ReturnType<typeof backendClient> = {
    call: (...args) => started().call(...args),
    login: (...args) => started().login(...args),
    control: (...args) => started().control(...args),
  };
  return {
    api,
    get server(): DevServer {
      if (!server) throw new Error('the test server starts in beforeAll');
      return server;
    },
    /** The access token of a seeded or registered account. */
    signIn: (email: string) => api.login(email, TEST_PASSWORD).then((t) => t.access_token),
  };
}
