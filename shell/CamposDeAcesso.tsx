// The e-mail and password fields of the sign-in screens: keyboard, autofill and the password
// rules set once, so every screen asks for them the same way.
import { NwInput, type NomeDoIcone } from '../design/NwInput';
import { PasswordRules } from './PasswordRules';
import { getPasswordRules, SENHA_DICA, SENHA_MAX } from '../core/regrasDeSenha';

type Campo = {
  testID: string;
  value: string;
  onChangeText: (texto: string) => void;
  /** Enter (or the keyboard's send key) in the screen's last field submits it. */
  onSubmitEditing?: () => void;
};

export function CampoDeEmail({ invalido, ...campo }: Campo & { invalido: boolean }) {
  return (
    <NwInput
      label="E-mail"
      accessibilityLabel="E-mail"
      icon="mail"
      placeholder="voce@email.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      error={invalido ? 'E-mail inválido' : null}
      {...campo}
    />
  );
}

type CampoDeSenha = Campo & { label: string; icon?: NomeDoIcone; error: string | null };

/** A password being chosen, with the live checklist of its rules once something is typed. */
export function CampoDeSenhaNova({ label, ...campo }: CampoDeSenha) {
  return (
    <>
      <NwInput
        label={label}
        accessibilityLabel={label}
        placeholder={SENHA_DICA}
        secure
        maxLength={SENHA_MAX}
        autoCapitalize="none"
        autoComplete="new-password"
        {...campo}
      />
      {campo.value.length > 0 ? <PasswordRules rules={getPasswordRules(campo.value)} /> : null}
    </>
  );
}

/** The new password typed again. */
export function CampoDeConfirmacao({ label, ...campo }: CampoDeSenha & { placeholder: string }) {
  return (
    <NwInput
      label={label}
      accessibilityLabel={label}
      secure
      autoCapitalize="none"
      autoComplete="new-password"
      {...campo}
    />
  );
}
