// The app's one definition of a valid password. Lengths are the string's 16-bit units, as the
// backend counts them: an emoji takes two.

export const SENHA_MIN = 6;
export const SENHA_MAX = 64;
export const SENHA_DICA = 'De 6 a 64 caracteres';

export type PasswordRule = { label: string; passed: boolean };

export function senhaNoTamanho(senha: string): boolean {
  return senha.length >= SENHA_MIN && senha.length <= SENHA_MAX;
}

// Only unaccented ASCII letters and digits count as such; anything else is a special character.
export function getPasswordRules(senha: string): PasswordRule[] {
  return [
    { label: SENHA_DICA, passed: senhaNoTamanho(senha) },
    { label: 'Pelo menos uma letra', passed: /[A-Za-z]/.test(senha) },
    { label: 'Pelo menos um número', passed: /[0-9]/.test(senha) },
    { label: 'Pelo menos um caractere especial', passed: /[^A-Za-z0-9]/.test(senha) },
  ];
}

export function validatePassword(senha: string): { valid: boolean; errors: string[] } {
  const errors = getPasswordRules(senha)
    .filter((r) => !r.passed)
    .map((r) => r.label);
  return { valid: errors.length === 0, errors };
}
