/*
 * Checks the rules that turn roles, role words and route parameters into the next screen, mostly
 * as tables of input and expected result. The functions answer from their arguments alone, so no
 * setup runs before a case; only linkLegal falls back on the build environment when given none.
 * Expected routes are spelled out instead of imported, so changing a route constant in rotas.ts
 * fails here too.
 */
import {
  getPostLoginRoute,
  getPrimeiroCaminhoDoDono,
  getRoleCardRoute,
  linkLegal,
  palavraDoPapel,
  rotaDeVoltaDosDados,
  rotaDoCadastro,
} from './rotasDeAcesso';

// The preferred word picks between the two homes only when both roles are held: OWNER alone with
// "professional" still lands on the dashboard. With neither role it picks the onboarding, and
// ADMIN counts as neither. The order of the roles never matters.
describe('getPostLoginRoute', () => {
  it.each([
    [['OWNER', 'PROFESSIONAL'], 'professional', '/(professional)/queue'],
    [['PROFESSIONAL', 'OWNER'], 'owner', '/(owner)/dashboard'],
    [['OWNER', 'PROFESSIONAL'], undefined, '/(owner)/dashboard'],
    [['OWNER'], 'professional', '/(owner)/dashboard'],
    [['PROFESSIONAL'], 'owner', '/(professional)/queue'],
    [['PROFESSIONAL', 'ADMIN'], undefined, '/(professional)/queue'],
    [[], 'owner', '/(owner)/onboarding/establishment'],
    [['ADMIN'], 'professional', '/(professional)/onboarding'],
    [[], undefined, '/(auth)'],
    [[], 'qualquer', '/(auth)'],
    [null, undefined, '/(auth)'],
  ])('%j with %s goes to %s', (roles, preferido, rota) => {
    expect(getPostLoginRoute(roles, preferido)).toBe(rota);
  });
});

// Signed in, only "owner" is compared, so "outro" falls through to the professional onboarding.
// Signed out, the word travels in the query.
describe('getRoleCardRoute', () => {
  it.each([
    [true, 'owner', '/(owner)/onboarding/establishment'],
    [true, 'professional', '/(professional)/onboarding'],
    [true, 'outro', '/(professional)/onboarding'],
    [false, 'owner', '/(auth)/register?role=owner'],
    [false, 'professional', '/(auth)/register?role=professional'],
  ])('signed in %s, card %s: %s', (autenticado, role, rota) => {
    expect(getRoleCardRoute(autenticado, role)).toBe(rota);
  });
});

// The match is exact: the role name "OWNER" is not the role word "owner", so it leads to the role
// choice.
it.each([
  ['owner', '/(auth)/register?role=owner'],
  ['professional', '/(auth)/register?role=professional'],
  ['OWNER', '/(auth)'],
  ['', '/(auth)'],
  [undefined, '/(auth)'],
])('rotaDoCadastro(%s) is %s', (role, rota) => {
  expect(rotaDoCadastro(role)).toBe(rota);
});

// Anything but "owner", a missing value included, goes back to the professional's settings.
it.each([
  ['owner', '/(owner)/menu'],
  ['professional', '/(professional)/settings'],
  ['queue', '/(professional)/settings'],
  [undefined, '/(professional)/settings'],
])('rotaDeVoltaDosDados(%s) is %s', (from, rota) => {
  expect(rotaDeVoltaDosDados(from)).toBe(rota);
});

// A repeated parameter arrives as an array and its first value counts.
it.each([
  ['professional', 'professional'],
  [['owner', 'professional'], 'owner'],
  ['admin', undefined],
  [undefined, undefined],
])('palavraDoPapel(%j) is %s', (valor, palavra) => {
  expect(palavraDoPapel(valor)).toBe(palavra);
});

describe('getPrimeiroCaminhoDoDono', () => {
  it('sends an owner who already serves to his services, after a notice', () => {
    expect(getPrimeiroCaminhoDoDono(true)).toEqual({
      testID: 'path-my-services',
      title: 'Adicionar serviço',
      hint: 'cadastre o que VOCÊ faz — sem serviço a loja não abre',
      rota: '/(professional)/my-services?from=settings',
      aviso: {
        titulo: 'Adicionar serviço',
        mensagem: 'Você vai para a página do profissional.',
        saibaMais: 'https://ajuda.tolvi.app/profissional',
      },
    });
  });

  it('offers any other owner to become a professional, with no route', () => {
    const caminho = getPrimeiroCaminhoDoDono(false);
    // toEqual ignores keys that are undefined, so this holds whether rota and aviso are absent or
    // undefined.
    expect(caminho).toEqual({
      testID: 'path-me',
      title: 'Eu também vou atender',
      hint: 'cria o SEU perfil profissional — você passa a ter fila própria',
    });
  });
});

// The const assertion keeps the page names as literals, which linkLegal's parameter type requires;
// plain strings would not compile.
it.each([
  ['termos', 'prod', 'https://tolvi.app/termos'],
  ['privacidade', 'prod', 'https://tolvi.app/privacidade'],
  ['termos', 'staging', 'https://staging.tolvi.app/termos'],
  ['privacidade', 'local', 'https://staging.tolvi.app/privacidade'],
] as const)('linkLegal(%s, %s) is %s', (pagina, ambiente, url) => {
  expect(linkLegal(pagina, ambiente)).toBe(url);
});

it('linkLegal follows the build environment by default', () => {
  // Tests run without an update channel, so the environment is prod.
  expect(linkLegal('termos')).toBe('https://tolvi.app/termos');
});
