/*
 * Recomputes WCAG contrast from the hex values of the token file and compares it with the ratios
 * and minimums recorded in that file. A second round holds each text a role lists to 4.5 in both
 * themes, reading the colours through `coresDoTema`, so the lookup from role to token is exercised
 * too. The last group checks how the values are written, the aliases, and that the roles point at
 * existing tokens.
 */
import tokens from './tokens.json';
import { papeis } from './papeis.json';
import { coresDoTema, type NomeDeCor, type Tema } from './tema';

// WCAG 2 contrast, recomputed from the colour values so that a changed token that breaks a pair
// fails here rather than on a user's screen.
function luminancia(hex: string): number {
  // The indexes 1, 3 and 5 skip the # and start each two-digit channel: "#FF8000" gives 255, 128
  // and 0 before scaling to 0..1.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: string, b: string): number {
  // The lighter colour goes on top whatever the argument order, so the ratio is at least 1; white
  // on black gives 1.05 / 0.05 = 21.
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  // Rounding to two decimals lets the result be compared exactly with the recorded ratio; it also
  // means 4.496 counts as 4.5.
  return Math.round(((claro + 0.05) / (escuro + 0.05)) * 100) / 100;
}

const cor = tokens.cor as Record<string, { claro: string; escuro: string }>;

describe('contrast checks of the token file', () => {
  it.each(tokens.verificacao.map((v) => [`${v.texto} on ${v.fundo} (${v.tema})`, v] as const))(
    '%s',
    (_nome, v) => {
      const tema = v.tema as Tema;
      const razao = contraste(cor[v.texto][tema], cor[v.fundo][tema]);
      expect(razao).toBe(v.razao);
      expect(razao).toBeGreaterThanOrEqual(v.minimo);
    },
  );

  // A role without `textos` adds no case; one with two texts adds four, one for each text and
  // theme.
  const textosDosPapeis = Object.entries(papeis).flatMap(([papel, dados]) =>
    ((dados as { textos?: string[] }).textos ?? []).flatMap((texto) =>
      (['claro', 'escuro'] as const).map((tema) => [papel, texto, tema] as const),
    ),
  );

  it.each(textosDosPapeis)('role %s carries %s readably (%s)', (papel, texto, tema) => {
    const cores = coresDoTema(tema);
    expect(contraste(cores[texto as NomeDeCor], cores[papel as NomeDeCor])).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});

describe('token values', () => {
  it('writes every colour as # and six upper-case hex digits in both themes', () => {
    for (const [nome, valor] of Object.entries(cor)) {
      // The name sits beside the value so that a failure says which colour is wrong.
      expect([nome, valor.claro]).toEqual([nome, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
      expect([nome, valor.escuro]).toEqual([nome, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
    }
  });

  it('keeps the aliases equal to what they alias', () => {
    expect(cor.warning).toMatchObject({
      claro: cor.accentPeach.claro,
      escuro: cor.accentPeach.escuro,
    });
    expect(cor.success).toMatchObject({ claro: cor.green.claro, escuro: cor.green.escuro });
  });

  it('names only tokens in the roles', () => {
    for (const dados of Object.values(papeis)) {
      expect(Object.keys(cor)).toContain(dados.claro);
      expect(Object.keys(cor)).toContain(dados.escuro);
    }
  });
});
