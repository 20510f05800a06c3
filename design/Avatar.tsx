// Round photos: a remote picture that covers its frame, and the avatar with initials.
import { createElement } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { carregarImagemEmCache } from '../core/modulosOpcionais';
import { useTema } from './tema';
import { Pressionavel, Texto } from './Texto';

/**
 * Takes the first letters of the first and last words: "um dois três" gives "UT", "um" gives "U",
 * and a null or blank name gives "?".
 */
export function iniciais(nome: string | null | undefined): string {
  const partes = (nome ?? '').trim().split(/\s+/).filter(Boolean);
  if (partes.length === 0) return '?';
  const primeira = partes[0].charAt(0);
  const ultima = partes.length > 1 ? partes[partes.length - 1].charAt(0) : '';
  return (primeira + ultima).toUpperCase();
}

/**
 * Draws with the cached image component when the optional module provides one, else with React
 * Native's own Image. Both crop the picture to fill the frame, so the style has to give the size.
 */
export function FotoRemota({
  uri,
  style,
  testID,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // The cached view is one fixed component once looked up, not one made per drawing.
  const emCache = carregarImagemEmCache();
  if (emCache) {
    // recyclingKey follows the uri, so a view reused for another picture drops the old one instead
    // of showing it until the new one loads.
    return createElement(emCache, {
      testID,
      source: { uri },
      style,
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      recyclingKey: uri,
      transition: 150,
      accessibilityIgnoresInvertColors: true,
    });
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

export type AvatarProps = {
  nome?: string | null;
  uri?: string | null;
  tamanho?: number;
  onPress?: () => void;
  /**
   * Read out only when onPress is given; without it the button says "Foto de perfil".
   */
  rotulo?: string;
  testID?: string;
};

export function Avatar({
  nome,
  uri,
  tamanho = 72,
  onPress,
  rotulo,
  testID = 'avatar',
}: AvatarProps) {
  const { cores } = useTema();
  // A radius of half the side turns the square into a circle: 72 gives 36.
  const circulo = { width: tamanho, height: tamanho, borderRadius: tamanho / 2 };
  // An empty uri counts as none and shows the initials, sized at 0.33 of the circle: 72 gives
  // about 24.
  const conteudo = uri ? (
    <FotoRemota uri={uri} style={circulo} testID={`${testID}-foto`} />
  ) : (
    <View
      style={[
        circulo,
        { backgroundColor: cores.green, alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <Texto face="display" tamanho={null} cor="onGreen" style={{ fontSize: tamanho * 0.33 }}>
        {iniciais(nome)}
      </Texto>
    </View>
  );
  // Without an action the frame is a plain View, so no button is announced.
  if (!onPress) {
    return (
      <View testID={testID} style={[circulo, { overflow: 'hidden' }]}>
        {conteudo}
      </View>
    );
  }
  return (
    <Pressionavel
      testID={testID}
      accessibilityLabel={rotulo ?? 'Foto de perfil'}
      onPress={onPress}
      style={({ pressed }) => [circulo, { overflow: 'hidden', opacity: pressed ? 0.7 : 1 }]}
    >
      {conteudo}
    </Pressionavel>
  );
}
