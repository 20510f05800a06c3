/*
 * Draws one account field either as a value with an edit button or as inputs with cancel and save
 * buttons, depending on the editing prop. It keeps no state: the parent flips that prop from the
 * callbacks, passes the inputs as children and decides when a save is over.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';

export type FieldCardProps = {
  label: string;
  /**
   * Shown only outside editing; the text being edited belongs to whoever supplies the children.
   */
  value: string;
  editing: boolean;
  /**
   * Also starts the button's accessibility label, followed by the field's label: "Editar" and
   * "Telefone" read as "Editar Telefone", which tells several cards apart.
   */
  editLabel?: string;
  onEdit: () => void;
  onCancel: () => void;
  onSave: () => void;
  /**
   * Blocks only "Salvar". "Cancelar" can still be pressed, so onCancel may run while a save is in
   * flight.
   */
  isSaving: boolean;
  /**
   * Drawn only while editing; null, undefined and an empty string draw nothing.
   */
  error?: string | null;
  /**
   * Base of the ids inside the card: "fone" gives "fone-valor", "fone-editar", "fone-erro" and so
   * on. Without it the parts get no id.
   */
  testID?: string;
  children?: ReactNode;
};

/** One account field: its value with "Editar", or its inputs with "Cancelar" and "Salvar". */
export function FieldCard({
  label,
  value,
  editing,
  editLabel = 'Editar',
  onEdit,
  onCancel,
  onSave,
  isSaving,
  error,
  testID,
  children,
}: FieldCardProps) {
  return (
    <View testID={testID} className="bg-tolvi-surface rounded-card p-4 gap-2">
      <Texto tamanho="xs" cor="textSecondary">
        {label}
      </Texto>
      {editing ? (
        <View>
          {children}
          {error ? (
            <Texto
              testID={testID ? `${testID}-erro` : undefined}
              tamanho="sm"
              cor="danger"
              className="mb-3"
            >
              {error}
            </Texto>
          ) : null}
          <View className="flex-row gap-3">
            <NwButton
              testID={testID ? `${testID}-cancelar` : undefined}
              title="Cancelar"
              variant="secondaryPainel"
              onPress={onCancel}
              className="flex-1"
            />
            <NwButton
              testID={testID ? `${testID}-salvar` : undefined}
              title="Salvar"
              isLoading={isSaving}
              disabled={isSaving}
              onPress={onSave}
              className="flex-1"
            />
          </View>
        </View>
      ) : (
        <View className="flex-row items-center gap-3">
          <Texto
            testID={testID ? `${testID}-valor` : undefined}
            face="heading"
            tamanho="md"
            className="flex-1"
          >
            {value}
          </Texto>
          <NwButton
            testID={testID ? `${testID}-editar` : undefined}
            title={editLabel}
            variant="tolviOutline"
            onPress={onEdit}
            accessibilityLabel={`${editLabel} ${label}`}
            className="min-h-[40px] px-5"
          />
        </View>
      )}
    </View>
  );
}
