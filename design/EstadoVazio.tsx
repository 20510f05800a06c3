/*
 * Draws a centred card with a doodle and a level-two heading, plus a line of explanation when
 * there is one.
 */
import { View } from 'react-native';

import { Doodle, type NomeDoDoodle } from './Doodles';
import { Texto } from './Texto';
import { Titulo } from './Titulo';

export type EstadoVazioProps = {
  doodle: NomeDoDoodle;
  titulo: string;
  /**
   * Missing or empty, no text element is drawn, so the card's gap leaves no blank space under the
   * heading.
   */
  texto?: string;
  /**
   * Added after the card's own classes, not in place of them.
   */
  className?: string;
};

/** The card a list shows when it has nothing in it. */
export function EstadoVazio({ doodle, titulo, texto, className }: EstadoVazioProps) {
  return (
    <View
      testID="estado-vazio"
      className={`bg-tolvi-surface rounded-card p-5 gap-1.5 items-center${className ? ` ${className}` : ''}`}
    >
      <Doodle name={doodle} size={132} />
      <Titulo nivel={2} className="text-center">
        {titulo}
      </Titulo>
      {texto ? (
        <Texto tamanho="sm" cor="textSecondary" className="text-center">
          {texto}
        </Texto>
      ) : null}
    </View>
  );
}
