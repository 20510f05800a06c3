/*
 * Holds the rules and wording behind the account editors, keyed throughout by the same Editor
 * name. Typed values travel in one Digitado object; erroDoEditor decides whether they may be
 * saved, and then avisoDeSucesso or FALHA_DO_EDITOR supplies the text for the outcome. Everything
 * is pure, and trimming is done only for the checks, so the object keeps what was typed.
 */
import { erroDoTelefone, maskPhone, unmask } from '../design/mascaras';
import { validatePassword } from '../core/regrasDeSenha';

// The account screen's editors: which card edits what, and the check each runs before saving.

export type Editor = 'name' | 'nickname' | 'phone' | 'email' | 'password';

/**
 * One shape serves all the editors; each check looks only at the fields of its own editor, so the
 * others may stay empty.
 */
export type Digitado = {
  nome: string;
  apelido: string;
  telefone: string;
  email: string;
  senhaAtual: string;
  senhaNova: string;
  confirmacao: string;
};

export const NADA_DIGITADO: Digitado = {
  nome: '',
  apelido: '',
  telefone: '',
  email: '',
  senhaAtual: '',
  senhaNova: '',
  confirmacao: '',
};

/**
 * The error message spells out this limit as text, so the two have to change together.
 */
export const APELIDO_MAX = 50;
export function telefoneParaMostrar(guardado: string | null | undefined): string {
  let digitos = unmask(guardado ?? '');
  if (!digitos) return '—';
  // The country code is dropped only when more than eleven digits are stored, because 55 is also a
  // Brazilian area code: "5511987654321" becomes "11987654321", while an eleven-digit
  // "55987654321" stays whole.
  if (digitos.length > 11 && digitos.startsWith('55')) digitos = digitos.slice(2);
  return maskPhone(digitos);
}

/** No blank, one "@" after something, and a dot with something on each side after it. */
export function emailValido(texto: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texto);
}

/** The message that stops a save, or null when the typed values may be sent. */
export function erroDoEditor(editor: Editor, d: Digitado): string | null {
  switch (editor) {
    case 'name':
      // Length is measured after trimming, so "  a  " counts as one character and is refused.
      return d.nome.trim().length < 2 ? 'Informe um nome valido.' : null;
    case 'nickname':
      // An empty nickname passes on purpose of the rule: saving it is how the nickname is removed.
      return d.apelido.trim().length > APELIDO_MAX
        ? 'O apelido deve ter no máximo 50 caracteres.'
        : null;
    case 'phone':
      // No digits removes the number; otherwise it takes its area code.
      return erroDoTelefone(d.telefone);
    case 'email':
      return emailValido(d.email.trim()) ? null : 'Informe um e-mail valido.';
    case 'password': {
      // Passwords are never trimmed, since a space may be part of one.
      if (d.senhaAtual.length === 0) return 'Informe sua senha atual.';
      const regras = validatePassword(d.senhaNova);
      // All broken rules are reported together, one per line; the confirmation is compared only
      // once the new password meets them.
      if (!regras.valid) return regras.errors.join('\n');
      return d.senhaNova !== d.confirmacao ? 'As senhas não coincidem.' : null;
    }
  }
}

export type Sucesso = { titulo: string; texto: string };

/**
 * Takes the typed values because a blank nickname or phone is a removal and gets a different text
 * from a saved one.
 */
export function avisoDeSucesso(editor: Editor, d: Digitado): Sucesso {
  switch (editor) {
    case 'name':
      return { titulo: 'Nome atualizado', texto: 'Seu nome foi alterado com sucesso.' };
    case 'nickname':
      return {
        titulo: 'Apelido atualizado',
        texto: d.apelido.trim() ? 'Seu apelido foi salvo.' : 'Seu apelido foi removido.',
      };
    case 'phone':
      return {
        titulo: 'Telefone de contato',
        texto: d.telefone.trim()
          ? 'Seu número foi salvo. O cliente vê em Informações do profissional.'
          : 'Seu número foi removido. O cliente não vê mais telefone.',
      };
    case 'email':
      return { titulo: 'E-mail atualizado', texto: 'Seu e-mail foi alterado com sucesso.' };
    case 'password':
      return { titulo: 'Senha alterada', texto: 'Sua senha foi alterada com sucesso.' };
  }
}

/**
 * Keyed by Editor, so a new editor does not compile until it has a failure message.
 */
export const FALHA_DO_EDITOR: Readonly<Record<Editor, string>> = {
  name: 'Não foi possível alterar o nome.',
  nickname: 'Não foi possível salvar o apelido.',
  phone: 'Não foi possível salvar o telefone.',
  email: 'Não foi possível alterar o e-mail.',
  password: 'Não foi possível alterar a senha.',
};
