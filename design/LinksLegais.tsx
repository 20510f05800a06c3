import { View } from 'react-native';

import { abrirLink } from '../core/links';
import { Pressionavel, Texto } from './Texto';
import { linkLegal, type PaginaLegal } from '../core/rotasDeAcesso';

function LinkLegal({ titulo, pagina }: { titulo: string; pagina: PaginaLegal }) {
  return (
    <Pressionavel
      accessibilityRole="link"
      hitSlop={8}
      // abrirLink swallows a failure to open: there is nothing to tell the user.
      onPress={() => void abrirLink(linkLegal(pagina))}
    >
      <Texto tamanho="xs" cor="textSecondary" className="underline">
        {titulo}
      </Texto>
    </Pressionavel>
  );
}

/** Terms and privacy, in one centred row; menus pass extra classes (a top margin). */
export function LinksLegais({ className }: { className?: string }) {
  return (
    <View
      testID="links-legais"
      className={['flex-row items-center justify-center gap-2', className]
        .filter(Boolean)
        .join(' ')}
    >
      <LinkLegal titulo="Termos de uso" pagina="termos" />
      <Texto tamanho="xs" cor="textSecondary">
        ·
      </Texto>
      <LinkLegal titulo="Política de privacidade" pagina="privacidade" />
    </View>
  );
}
