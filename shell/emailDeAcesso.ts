// The two e-mail checks of the sign-in screens.

/** Sign-in and registration: as typed, at least 6 characters with an at sign. */
export function emailDoLoginValido(email: string): boolean {
  return email.length >= 6 && email.includes('@');
}

/** Password reset, on the trimmed text: name, at sign, and a domain with a dot inside it. */
export function emailDaRedefinicaoValido(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
